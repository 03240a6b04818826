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

const nextVNodeHook = options.vnode;
options.vnode = (vnode: VNode) => {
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

/**
 * Vnodes another has taken the place of in this render, let go of once it is committed. Each render
 * draws new vnodes over the DOM nodes and components of the old; the old stay wherever they were
 * given (a parent's props, an effect's closure over the props of its render, an element kept in a
 * ref), with the children array, parent and DOM node they had. Those lead to the whole tree as it
 * was then, and to the nodes taken out of the document since (the pages a carousel moved past, a
 * picture's placeholder): a page shown again held what its banners had left, the home what every
 * page opened over it had drawn into it.
 */
let superseded: LinkedVNode[] = [];

/** The renderer's fields of a drawn vnode (Preact 10's published builds). */
interface LinkedVNode {
  type?: unknown;
  /** Children drawn. */
  __k?: unknown[] | null;
  /** Parent. */
  __?: unknown;
  /** DOM node (a component's: its first). */
  __e?: Node | null;
  /** Component instance. */
  __c?: object | null;
}

/** What a vnode is drawn on: its DOM node, or a component's instance. One live vnode each. */
function ownerOf(vnode: LinkedVNode): object | null | undefined {
  return typeof vnode.type === 'function' ? vnode.__c : vnode.__e;
}

/** The vnode drawn last on each owner. */
const drawnOn = new WeakMap<object, LinkedVNode>();

function noteSuperseded(vnode: VNode): void {
  const linked = vnode as unknown as LinkedVNode;
  const owner = ownerOf(linked);
  if (!owner) return;
  const before = drawnOn.get(owner);
  drawnOn.set(owner, linked);
  if (!before || before === linked) return;
  // An element drawn again unchanged takes the old one's children as they are, still naming the
  // old one their parent: they are told of the new one, which they find their place by.
  const children = linked.__k;
  if (children && children === before.__k) {
    for (const child of children as (LinkedVNode | null)[]) if (child) child.__ = linked;
  }
  superseded.push(before);
}

const nextUnmount = options.unmount;
options.unmount = (vnode: VNode) => {
  nextUnmount?.(vnode);
  const owner = ownerOf(vnode as unknown as LinkedVNode);
  if (owner && drawnOn.get(owner) === (vnode as unknown as LinkedVNode)) drawnOn.delete(owner);
};

const nextCommit = (options as { __c?: (root: VNode, queue: unknown[]) => void }).__c;
(options as { __c?: (root: VNode, queue: unknown[]) => void }).__c = (root, queue) => {
  nextCommit?.(root, queue);
  const done = superseded;
  superseded = [];
  for (const before of done) {
    before.__k = null;
    before.__ = null;
    before.__e = null;
  }
};

/** Elements already focused for their `autoFocus`: React focuses an element once, when it mounts. */
const autoFocused = new WeakSet<Element>();

const nextDiffed = options.diffed;
options.diffed = (vnode: VNode) => {
  nextDiffed?.(vnode);
  noteSuperseded(vnode);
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
