import { EventHub, type Unsubscribable } from "../platform/EventHub";

/** Posted by the peak flow statistics page when the user comes back from its chart. */
export class AppBusEvent {
  constructor(readonly text: string) {}
}

/** Posted by the action plan tab when the user comes back from the peak flow statistics. */
export class ShowHomeTabEvent {
  constructor(readonly text: string) {}
}

export type AppEvent = AppBusEvent | ShowHomeTabEvent;

type EventClass<E extends AppEvent> = new (text: string) => E;

/**
 * The process-wide bus on which pages ask the main tabs to show a tab. Delivery is
 * asynchronous: a listener never runs inside the poster's call.
 */
export class AppEventBus {
  private readonly delivered = new EventHub<AppEvent>();

  post(event: AppEvent): void {
    this.delivered.emit(event);
  }

  /** Every event of every class. */
  listen(listener: (event: AppEvent) => void): Unsubscribable {
    return this.deliver((_event): _event is AppEvent => true, listener);
  }

  /** The events of one class. */
  on<E extends AppEvent>(type: EventClass<E>, listener: (event: E) => void): Unsubscribable {
    return this.deliver((event): event is E => event instanceof type, listener);
  }

  private deliver<E extends AppEvent>(wanted: (event: AppEvent) => event is E, listener: (event: E) => void): Unsubscribable {
    // Each listener gets the event on its own turn, and not at all once it has left.
    let listening = true;
    const subscription = this.delivered.subscribe((event) => {
      if (wanted(event)) queueMicrotask(() => listening && listener(event));
    });
    return {
      unsubscribe: () => {
        listening = false;
        subscription.unsubscribe();
      },
    };
  }
}

export const appEventBus = new AppEventBus();
