import { valueEquals } from '../equality';

export type Emitter<State> = (state: State) => void;

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

export type StateListener<State> = (state: State) => void;

/**
 * A state holder: keeps one current state, takes events with `add` and runs the handler
 * registered for the event's type. Handlers are not queued: each starts at once and
 * interleaves with the others at its awaits.
 */
export class Bloc<Event extends { type: string }, State> {
  private currentState: State;
  private readonly handlers = new Map<string, EventHandler<Event, State>>();
  private readonly listeners = new Set<StateListener<State>>();
  private closed = false;
  private readonly emitter: Emitter<State> = (state) => this.emit(state);

  constructor(initialState: State) {
    this.currentState = initialState;
  }

  get state(): State {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event type; a type has at most one handler. */
  on<T extends Event['type']>(type: T, handler: EventHandler<Extract<Event, { type: T }>, State>): void {
    if (this.handlers.has(type)) {
      throw new Error(`${this.constructor.name}: a handler for "${type}" is already registered`);
    }
    this.handlers.set(type, handler as EventHandler<Event, State>);
  }

  /**
   * Starts the event's handler at once. The promise settles when the handler is done and
   * never rejects: a handler's error goes to `onError`.
   */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlers.get(event.type);
    if (!handler) {
      throw new Error(`${this.constructor.name}: no handler registered for event "${event.type}"`);
    }
    try {
      const result = handler(event, this.emitter);
      if (result instanceof Promise) return result.catch((error: unknown) => this.onError(error, event));
    } catch (error) {
      this.onError(error, event);
    }
    return Promise.resolve();
  }

  /** Sets the state and tells the subscribers, unless it equals the current one. */
  emit(state: State): void {
    if (this.closed || valueEquals(state, this.currentState)) return;
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: StateListener<State>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** After closing, events and states are ignored and subscribers are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /** Receives what a handler throws; the bloc goes on working. */
  onError(error: unknown, event: Event): void {
    console.error(`${this.constructor.name}: error while handling "${event.type}"`, error);
  }
}
