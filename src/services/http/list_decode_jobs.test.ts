/*
 * Takes a sample answer for each list job through the whole trip: bytes are decoded to models,
 * packed into a field table, cloned, and rebuilt into models that must equal the first ones.
 */
import { requestListText } from '@test/support/request_list_answer';

import { packFields, unpackFields } from '@/platform/answer_decoding/field_table';
import type { FieldsOf, ListDecodeJob } from '@/platform/answer_decoding/types';

import {
  LIST_DECODE_JOBS,
  monitoringListJob,
  newsListJob,
  productListJob,
  regionListJob,
  requestListJob,
} from './list_decode_jobs';

// Every field of an item differs from the others, so a field rebuilt in another's place shows.
const answers: [ListDecodeJob<object>, string][] = [
  [requestListJob, requestListText(3)],
  [
    productListJob,
    '[{"availableForChange":true,"id":7,"imageFileName":"/media/kettle.png","name":"Choynak",' +
      '"point":150.5,"description":null},{"availableForChange":false,"id":8,' +
      '"imageFileName":"/media/iron.png","name":"Dazmol","point":2.0e3}]',
  ],
  [
    monitoringListJob,
    '[{"id":1,"phone":"998901234567","prizeId":7,"prizeName":"Choynak","reason":"Tugagan",' +
      '"receivedTime":"2026-12-01T10:00:00","requestedPoint":150.5,"statusId":3,' +
      '"statusName":"Rad etildi"}]',
  ],
  [
    newsListJob,
    '[{"id":4,"titleText":"Yangilik","imageURL":"http://127.0.0.1/media/n.png",' +
      '"createdTime":"2026-12-01T10:00:00","messageText":"Matn","read":true}]',
  ],
  [regionListJob, '[{"id":10,"name":"Toshkent"},{"id":11,"name":"Samarqand"}]'],
];

describe('the list decode jobs', () => {
  it.each(answers.map(([job, text]) => [job.name, job, text] as const))(
    '%s: the models rebuilt from the packed fields equal the decoded ones',
    (_, job, text) => {
      const decoded = job.decode(new TextEncoder().encode(text));
      // Two empty lists would be equal too and prove nothing about `rebuild`.
      expect(decoded.length).toBeGreaterThan(0);
      // The clone copies data the way a message between threads does: class prototypes are lost
      // and a function would throw.
      const table = structuredClone(packFields(decoded));
      const rebuilt = unpackFields(table, (fields) => job.rebuild(fields as FieldsOf<object>));
      // The strict form also compares classes and undefined fields, so a plain object in place of
      // a model fails.
      expect(rebuilt).toStrictEqual(decoded);
    },
  );

  it('are all in the worker table, each under its own name', () => {
    // A repeated name makes the set smaller than the list. The second check fails when a job joins
    // the table without a sample answer above.
    const names = LIST_DECODE_JOBS.map((job) => job.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.sort()).toEqual(answers.map(([job]) => job.name).sort());
  });
});
