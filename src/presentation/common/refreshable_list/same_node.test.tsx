/*
 * Runs `sameNode` over a table of node pairs, each with the answer expected of it. Both sides come
 * from factories called inside the test, so two elements are always separate objects and a `true`
 * for them has to come from comparing type, key and props.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { sameNode } from './same_node';

/**
 * Shared by reference on purpose: `{ id: 1 }` written anew has the same content but is another
 * object, so it counts as a changed prop.
 */
const row = { id: 1 };
/**
 * The two `[style, undefined]` arrays differ but hold the same items, so they match; `[{ padding:
 * 4 }]` holds a new object and does not.
 */
const style = { padding: 4 };
const onPress = () => undefined;
/**
 * Never rendered here: only its identity as an element type matters, so it can return null.
 */
function Row(_: { item: { id: number }; onPress?: () => void }) {
  return null;
}

describe('two nodes drawn alike', () => {
  const cases: [string, () => ReactNode, () => ReactNode, boolean][] = [
    ['new elements of the same props', () => <Row item={row} />, () => <Row item={row} />, true],
    ['a prop of another value', () => <Row item={row} />, () => <Row item={{ id: 1 }} />, false],
    [
      'a new handler',
      () => <Row item={row} onPress={onPress} />,
      () => <Row item={row} onPress={() => undefined} />,
      false,
    ],
    ['a prop more', () => <Row item={row} />, () => <Row item={row} onPress={onPress} />, false],
    ['another component', () => <Row item={row} />, () => <Text>1</Text>, false],
    ['another key', () => <Row key="a" item={row} />, () => <Row key="b" item={row} />, false],
    [
      'a new style array of the same styles',
      () => <View style={[style, undefined]} />,
      () => <View style={[style, undefined]} />,
      true,
    ],
    [
      'a style array of another style',
      () => <View style={[style]} />,
      () => <View style={[{ padding: 4 }]} />,
      false,
    ],
    [
      'children drawn alike, nested',
      () => <View style={style}>{[<Row key="0" item={row} />, null]}</View>,
      () => <View style={style}>{[<Row key="0" item={row} />, null]}</View>,
      true,
    ],
    [
      'a child changed deep inside',
      () => <View>{[<Row key="0" item={row} />]}</View>,
      () => <View>{[<Row key="0" item={{ id: 2 }} />]}</View>,
      false,
    ],
    [
      'a child more',
      () => <View>{[<Row key="0" item={row} />]}</View>,
      () => <View>{[]}</View>,
      false,
    ],
    ['texts', () => 'a', () => 'a', true],
    ['other texts', () => 'a', () => 'b', false],
  ];
  it.each(cases)('%s: %p', (_, first, second, alike) => {
    expect(sameNode(first(), second())).toBe(alike);
  });
});
