import { Signal } from '../utils/signal';

/** Sent by the connection watcher when the app finds itself online again after being offline. */
export const ConnectionEvents = {
  backOnline: new Signal(),
};
