/*
 * Hands each logged event to a set of sinks, synchronously and in the order they were added; the
 * configured collector comes first.
 */
import { config } from '../core/config';

export type AnalyticsEvent = { name: string; params: Record<string, string> };
type Sink = (event: AnalyticsEvent) => void;

// The collector is a setting; with none set, events go only to added sinks.
function collectorSink(url: string): Sink {
  return (event) => {
    // Not awaited, and a rejection is swallowed, so callers do not notice a collector that is
    // down.
    fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...event, at: new Date().toISOString() }),
    }).catch(() => undefined);
  };
}

const sinks = new Set<Sink>(config.analyticsUrl ? [collectorSink(config.analyticsUrl)] : []);

export function logEvent(name: string, params: Record<string, string>): void {
  for (const sink of sinks) sink({ name, params });
}

export function addAnalyticsSink(sink: Sink): () => void {
  // A Set holds a function once: adding the same sink twice still gives one call per event.
  sinks.add(sink);
  return () => sinks.delete(sink);
}
