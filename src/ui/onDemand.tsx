import {
  Component,
  lazy,
  Suspense,
  type ComponentProps,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

import { LoadFailed } from './LoadFailed';
import { Loading } from './Loading';
import { lastBackOnline, whenBackOnline } from './whenOnline';

type Options = {
  /** What shows while the part's code comes (default: the busy view). */
  busy?: ReactNode;
  /** What shows when it could not come (default: a short notice with a retry). */
  failed?: (retry: () => void) => ReactNode;
};

/**
 * A part of the app whose code is fetched the first time it draws. A fetch that
 * fails (no connection, say) shows `failed` in the part's place instead of taking
 * the app down, and the fetch is tried again on the notice's button or as soon as
 * the connection is back; every copy of the part shares the one fetch.
 */
export function onDemand<C extends ComponentType<any>>(load: () => Promise<C>, options: Options = {}): C {
  const busy = 'busy' in options ? options.busy : <Loading />;
  const failed = options.failed ?? ((retry: () => void) => <LoadFailed onRetry={retry} />);
  let broken = false;
  const fetchPart = () =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        broken = true;
        throw error;
      },
    );
  // A lazy component keeps its first outcome for good: a failed one is replaced.
  let Part = lazy(fetchPart);
  const failedToLoad = () => broken;
  const again = () => {
    if (!broken) return;
    broken = false;
    Part = lazy(fetchPart);
  };

  function OnDemandPart(props: ComponentProps<C>) {
    return (
      <LoadBoundary failed={failed} again={again} failedToLoad={failedToLoad}>
        {() => (
          <Suspense fallback={busy}>
            <Part {...props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  // It takes exactly the props of the part it stands for.
  return OnDemandPart as unknown as C;
}

type BoundaryProps = {
  failed: (retry: () => void) => ReactNode;
  again: () => void;
  /** Whether the part's code failed to come, rather than the part failed to draw. */
  failedToLoad: () => boolean;
  /** Drawn afresh after a retry, so that it picks up the part's new fetch. */
  children: () => ReactNode;
};

/** The first wait before a part is fetched again on a connection that came back; it doubles to a limit. */
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;
/** How long after the connection came back a failed fetch counts as its not being ready yet. */
const RECONNECT_WINDOW_MS = 30_000;

class LoadBoundary extends Component<BoundaryProps, { error: boolean }> {
  state = { error: false };
  /** The wait before the next try on a connection that has just come back. */
  private wait = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopWaiting: (() => void) | undefined;

  constructor(props: BoundaryProps) {
    super(props);
    // Opened again, a part that failed before is fetched again.
    props.again();
  }

  static getDerivedStateFromError() {
    return { error: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // The notice says enough to the user; the log keeps what failed.
    console.log('A part of the app could not be loaded:', error.message, info.componentStack ?? '');
    this.stopWaiting?.();
    this.stopWaiting = whenBackOnline(this.retry);
    // A connection that has just come back may not carry a fetch yet.
    if (this.props.failedToLoad() && Date.now() - lastBackOnline() < RECONNECT_WINDOW_MS) {
      this.wait = this.wait ? Math.min(this.wait * 2, LONGEST_WAIT_MS) : FIRST_WAIT_MS;
      this.timer = setTimeout(this.retry, this.wait);
    }
  }

  componentWillUnmount() {
    clearTimeout(this.timer);
    this.stopWaiting?.();
  }

  retry = () => {
    clearTimeout(this.timer);
    this.stopWaiting?.();
    this.props.again();
    this.setState({ error: false });
  };

  render() {
    return this.state.error ? this.props.failed(this.retry) : this.props.children();
  }
}
