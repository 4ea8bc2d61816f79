/*
 * Feeds one handler two reports without a text, then two different texts and a repeat, expecting
 * one delivery.
 */
import { takeFirstScan } from './takeFirstScan';

test('only the first report with a text is passed on', () => {
  const received: string[] = [];
  const onScan = takeFirstScan((text) => received.push(text));
  onScan(undefined);
  onScan('');
  onScan('first');
  onScan('second');
  onScan('first');
  expect(received).toEqual(['first']);
});
