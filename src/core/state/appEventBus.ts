import { logFailure } from '../../platform/runtime';
import type { AppEvent } from './appEvent';

export type AppEventListener = (event: AppEvent) => void;

/** Runs a step after the current one has ended. */
export type StepScheduler = (step: () => void) => void;

export interface AppEventSubscription {
  /** Stops delivery at once: events still pending for this subscription are dropped. */
  cancel(): void;
  readonly isCancelled: boolean;
}

export interface AppEventStream {
  /** Receives the events fired from now on, in the order fired; no earlier event is replayed. */
  listen(listener: AppEventListener): AppEventSubscription;
}

class Subscription implements AppEventSubscription {
  private readonly pending: AppEvent[] = [];
  private scheduled = false;
  private cancelled = false;

  constructor(
    private readonly bus: AppEventBus,
    private readonly listener: AppEventListener,
    private readonly schedule: StepScheduler,
  ) {}

  get isCancelled(): boolean {
    return this.cancelled;
  }

  enqueue(event: AppEvent): void {
    this.pending.push(event);
    this.scheduleNext();
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.pending.length = 0;
    this.bus.remove(this);
  }

  private scheduleNext(): void {
    if (this.scheduled || this.pending.length === 0) return;
    this.scheduled = true;
    this.schedule(() => this.deliverOne());
  }

  // One event per step, so an event fired by a listener reaches nobody inside that listener's step.
  private deliverOne(): void {
    this.scheduled = false;
    const event = this.pending.shift();
    if (this.cancelled || event === undefined) return;
    try {
      this.listener(event);
    } catch (error) {
      logFailure(`appEventBus======listener of event ${event.type} failed`, error);
    } finally {
      this.scheduleNext();
    }
  }
}

/**
 * The app-wide broadcast stream of app events. `fire` returns at once; each subscription gets its
 * events one by one in later steps, after the publisher's step has ended.
 */
export class AppEventBus {
  private static current: AppEventBus | undefined;
  private readonly subscriptions = new Set<Subscription>();
  readonly stream: AppEventStream;

  constructor(private readonly schedule: StepScheduler = (step) => queueMicrotask(step)) {
    this.stream = { listen: (listener) => this.listen(listener) };
  }

  static get instance(): AppEventBus {
    return (AppEventBus.current ??= new AppEventBus());
  }

  fire(event: AppEvent): void {
    for (const subscription of this.subscriptions) subscription.enqueue(event);
  }

  /** @internal called by a subscription that is cancelled */
  remove(subscription: Subscription): void {
    this.subscriptions.delete(subscription);
  }

  private listen(listener: AppEventListener): AppEventSubscription {
    const subscription = new Subscription(this, listener, this.schedule);
    this.subscriptions.add(subscription);
    return subscription;
  }
}
