/**
 * What the module's `react` and `react-dom` imports resolve to (aliased in the Vite and Vitest
 * configs): Preact's React layer, plus the React behaviours it lacks that the module relies on.
 * Code keeps importing from 'react'; its types stay React's.
 */
import { options, type VNode } from 'preact';

// @ts-expect-error -- the types describe an `export =` namespace; the module itself is plain ES.
export * from 'preact/compat';
export { default } from 'preact/compat';

type Handler = (event: Event) => void;
type Field = HTMLInputElement | HTMLTextAreaElement;
type Props = Record<string, unknown>;

/** Inputs whose `onChange` is the native change event; every other input reports each edit. */
const CHANGE_EVENT_INPUT = /fil|che|rad/;

function isTextField(type: unknown, props: Props): boolean {
  if (type === 'textarea') return true;
  return type === 'input' && !CHANGE_EVENT_INPUT.test(String(props.type ?? ''));
}

/** Per field: the value last drawn or reported, so that a change event after the edits is not one more. */
const reported = new WeakMap<EventTarget, string>();
/** Per controlled field: the value its owner last drew. */
const drawn = new WeakMap<EventTarget, string>();

/**
 * A text field's `onChange` hears every edit, and a change event only when it brings a new value (as
 * a test's change event does; a browser's, on leaving the field, does not). A controlled field keeps
 * showing its owner's value: an edit the owner does not take (it keeps or filters the value) is
 * undone once the owner has redrawn.
 */
function textChange(handler: Handler): Handler {
  return (event) => {
    const field = event.currentTarget as Field;
    if (event.type === 'change' && reported.get(field) === field.value) return;
    reported.set(field, field.value);
    handler(event);
    // Queued after the owner's redraw, which is queued by the handler's state change.
    queueMicrotask(() => {
      const value = drawn.get(field);
      if (value === undefined || field.value === value) return;
      field.value = value;
      reported.set(field, value);
    });
  };
}

/** A component's element as it was before the component drew again by itself, by the copy drawn. */
const redrawnFrom = new WeakMap<VNode, VNode>();

/** The renderer's fields of a vnode in Preact 10's published builds. */
interface DrawnVNode {
  /** The component, on a component's vnode that has been drawn. */
  __c?: { __v?: DrawnVNode | null } | null;
  /** The children it drew. */
  __k?: unknown[] | null;
}

const nextVNodeHook = options.vnode;
options.vnode = (vnode: VNode) => {
  // A component drawing again by itself (its own state, a context it reads) is drawn from a copy of
  // its element; the element its parent drew stays in the parent's props with the children drawn
  // then, whose elements were taken out of the document since (the pages a carousel moved past, a
  // picture's placeholder). Until the parent drew again they stayed alive: each banner of a page
  // shown again held the pages it had left. The old element lets go of them once the copy is drawn.
  const component = (vnode as unknown as DrawnVNode).__c;
  const before = component?.__v;
  if (before && before !== (vnode as unknown as DrawnVNode)) redrawnFrom.set(vnode, before as unknown as VNode);
  const type = vnode.type as unknown;
  // A function component receives `ref` as a plain prop (components take it from their props and
  // hand it to `useImperativeHandle` or an element). Class components keep getting their instance.
  if (
    vnode.ref != null &&
    typeof type === 'function' &&
    !(type as { prototype?: { render?: unknown } }).prototype?.render
  ) {
    (vnode.props as Props).ref = vnode.ref;
    vnode.ref = null;
  }
  const change = (vnode.props as Props).onChange;
  nextVNodeHook?.(vnode);
  if (typeof change !== 'function' || !isTextField(type, vnode.props as Props)) return;
  // Preact's React layer has put the handler on the input event (on its capture phase when the
  // field also has an `onInput`); it goes on the change event as well.
  const props = vnode.props as Props;
  const wrapped = textChange(change as Handler);
  for (const key of ['oninput', 'oninputCapture']) if (props[key] === change) props[key] = wrapped;
  props.onchange = wrapped;
};

/** Elements already focused for their `autoFocus`: React focuses an element once, when it mounts. */
const autoFocused = new WeakSet<Element>();

const nextDiffed = options.diffed;
options.diffed = (vnode: VNode) => {
  nextDiffed?.(vnode);
  const before = redrawnFrom.get(vnode);
  if (before) {
    redrawnFrom.delete(vnode);
    (before as unknown as DrawnVNode).__k = null;
  }
  if (typeof vnode.type !== 'string') return;
  // `__e` is the vnode's DOM node in Preact 10's published builds.
  const node = (vnode as unknown as { __e?: Element | null }).__e;
  if (!node) return;
  const props = vnode.props as Props;
  // The attribute alone focuses nothing in a page already loaded; focus once it is in the document.
  if ((props.autoFocus || props.autofocus) && !autoFocused.has(node)) {
    autoFocused.add(node);
    queueMicrotask(() => {
      if (node.isConnected) (node as HTMLElement).focus();
    });
  }
  if (vnode.type !== 'input' && vnode.type !== 'textarea') return;
  const field = node as Field;
  reported.set(field, field.value);
  if (props.value != null) drawn.set(field, String(props.value));
  else drawn.delete(field);
};
