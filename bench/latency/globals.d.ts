import type { EventEntry, FrameEntry } from './pageProbe.mjs';

declare global {
  interface Window {
    /** The latency suite's probe, installed before the page's own code. */
    latencyProbe: {
      entryCount(): number;
      entriesSince(from: number): EventEntry[];
      frameEntryCount(): number;
      frameEntriesSince(from: number): FrameEntry[];
      lastPointerDown(): number;
      startFrames(): void;
      stopFrames(): number[];
    };
  }
}
