/*
 * Feeds texts to parsePushMessage in two tables: objects that give a message, and texts that give
 * null. Wrongly typed parts inside an object are expected to be replaced, not to fail the whole
 * message.
 */
import { parsePushMessage } from './parse_push_message';

describe('parsePushMessage', () => {
  // Data and notification texts differ: 7 in data becomes '7', yet a title of 5 becomes an empty
  // text.
  it.each([
    [
      'a notification with data',
      '{"notification":{"title":"Yangilik","body":"Batafsil"},"data":{"route_name":"/notifications"}}',
      {
        notification: { title: 'Yangilik', body: 'Batafsil' },
        data: { route_name: '/notifications' },
      },
    ],
    ['data only', '{"data":{"id":"7"}}', { notification: null, data: { id: '7' } }],
    [
      'data values that are not texts, written as JSON',
      '{"data":{"id":7,"read":false,"tags":["a"],"none":null}}',
      { notification: null, data: { id: '7', read: 'false', tags: '["a"]', none: 'null' } },
    ],
    [
      'a notification whose title and body are not texts',
      '{"notification":{"title":5,"body":null}}',
      { notification: { title: '', body: '' }, data: {} },
    ],
    [
      'a notification that is not an object',
      '{"notification":"x","data":"y"}',
      { notification: null, data: {} },
    ],
    ['an empty object', '{}', { notification: null, data: {} }],
  ])('reads %s', (_what, text, message) => {
    expect(parsePushMessage(text)).toEqual(message);
  });

  // null, 42 and "hello" are valid JSON and are turned down for not being objects; the others
  // already fail in JSON.parse.
  it.each([
    ['text that is not JSON', 'not json'],
    ['cut-off JSON', '{"notification":{"title":"A"'],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"hello"'],
    ['an empty text', ''],
  ])('gives null for %s', (_what, text) => {
    expect(parsePushMessage(text)).toBeNull();
  });
});
