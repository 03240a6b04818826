import { Component, useEffect, useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { hybridContainer, type HybridContainer, type PageEntry } from './hybrid_container';
import { isOpaque } from './route_types';
import { PageContext, type PageInfo } from './page_context';
import styles from './container_view.module.css';

/** Draws the container's pages; pages under an opaque page stay mounted but hidden and inert. */
export function ContainerView({ container = hybridContainer }: { container?: HybridContainer }) {
  useSyncExternalStore(container.addListener, () => container.version);
  const entries = container.entries;
  // Everything under the topmost opaque page that has finished entering is covered.
  let coverFrom = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (isOpaque(e.kind) && e.phase === 'active') {
      coverFrom = i;
      break;
    }
  }
  const topId = container.top?.id;
  const launchFace = container.launchFace();
  return (
    <div className={styles.stack}>
      {launchFace ? <LaunchFaceHost container={container}>{launchFace}</LaunchFaceHost> : null}
      {entries.map((entry, i) => (
        <PageHost
          key={entry.id}
          entry={entry}
          covered={i < coverFrom}
          interactive={entry.id === topId}
          container={container}
        />
      ))}
    </div>
  );
}

/** The launch face; tells the container once a frame with it has been painted. */
function LaunchFaceHost({ container, children }: { container: HybridContainer; children: ReactNode }) {
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => container.launchFacePainted(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [container]);
  return <div className={styles.page}>{children}</div>;
}

function PageHost(props: {
  entry: PageEntry;
  covered: boolean;
  interactive: boolean;
  container: HybridContainer;
}) {
  const { entry, covered, interactive, container } = props;
  const info = useMemo<PageInfo>(() => ({ id: entry.id, name: entry.name, args: entry.args }), [entry]);
  useLayoutEffect(() => {
    container.pageDrawn(entry.id);
  }, [container, entry.id]);
  useEffect(() => {
    container.pageMounted(entry.id);
  }, [container, entry.id]);
  const body = <PageErrorBoundary container={container}>{entry.element}</PageErrorBoundary>;
  // A page pushed by a tap takes no input while it enters: the rest of that gesture (the second tap
  // of a double tap) would land on whatever of the new page stands where the opening control was.
  const shield =
    entry.shielded && entry.phase === 'entering' ? (
      <div className={styles.shield} data-testid="entering-shield" />
    ) : null;
  // A page leaving is inert, so a tap would pass through it to the page below: the rest of the
  // gesture that closed it (the second tap of a double tap) ends here until it has gone.
  const leavingShield =
    entry.phase === 'leaving' ? <div className={styles.leavingShield} data-testid="leaving-shield" /> : null;
  const classes = [styles.page, styles[entry.kind], styles[entry.phase], covered ? styles.covered : '']
    .filter(Boolean)
    .join(' ');
  return (
    <PageContext.Provider value={info}>
      {entry.kind === 'sheet' ? (
        <div
          className={`${styles.sheetLayer} ${styles[entry.phase]}`}
          data-route={entry.name}
          data-page-id={entry.id}
          inert={!interactive}
        >
          <div
            className={styles.barrier}
            data-testid="route-barrier"
            onClick={() => container.pop(entry.id)}
          />
          <div className={styles.sheet}>{body}</div>
          {shield}
        </div>
      ) : (
        <div
          className={`${classes} ${entry.kind === 'transparent' ? styles.transparent : ''}`}
          data-route={entry.name}
          data-page-id={entry.id}
          aria-hidden={covered || undefined}
          inert={!interactive}
        >
          {body}
          {shield}
        </div>
      )}
      {leavingShield}
    </PageContext.Provider>
  );
}

/** One boundary per page: a page that fails to render shows the error page in its place. */
class PageErrorBoundary extends Component<
  { container: HybridContainer; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.container.reportRenderError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.container.errorPage() : this.props.children;
  }
}
