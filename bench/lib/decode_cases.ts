/*
 * Measures one decode of a text in three ways: the engine's JSON.parse, the app's parseJson, and
 * parseJson followed by building request models. The caller supplies the clock, so the same code
 * runs in Node and in a page.
 */
import { RequestModel } from '@/data/models/requests/request_model';
import { parseJson } from '@/data/network_models/json_reader';

import { median } from './stats';

export type DecodeTimes = { exact: number; models: number; native: number };

/** Milliseconds per decode: median of `rounds` rounds, each long enough to time. */
export function timeDecodes(text: string, rounds: number, now: () => number): DecodeTimes {
  const time = (decode: () => unknown): number => {
    // The batch doubles until it takes 50 ms or reaches 4096 decodes: at 4 ms each, 8 take 32 ms
    // and 16 take 64 ms, so 16 is kept.
    let repeats = 1;
    for (;;) {
      const started = now();
      for (let index = 0; index < repeats; index += 1) decode();
      const spent = now() - started;
      if (spent >= 50 || repeats >= 4096) break;
      repeats *= 2;
    }
    const samples: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      const started = now();
      for (let index = 0; index < repeats; index += 1) decode();
      samples.push((now() - started) / repeats);
    }
    return median(samples);
  };
  // Other texts get NaN for the models.
  const isList = text.startsWith('[') && text.includes('"receivedCode"');
  // Warm both paths up first, as a running app would be.
  for (let index = 0; index < 3; index += 1) {
    JSON.parse(text);
    parseJson(text);
  }
  return {
    native: time(() => JSON.parse(text)),
    exact: time(() => parseJson(text)),
    models: isList ? time(() => RequestModel.fromJsonList(parseJson(text))) : Number.NaN,
  };
}
