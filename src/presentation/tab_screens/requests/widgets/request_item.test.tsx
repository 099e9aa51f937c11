import { sampleRequest } from '@test/support/sample_request';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { Translate } from '@/localization/use_tr';
import { ListWidthContext } from '@/presentation/common/refreshable_list/list_width';
import * as formats from '@/utils/formats';

import { RequestItem } from './request_item';

const tr: Translate = (key, ...args) => [key, ...args].join(' ');
const onOpen = () => undefined;

function hostNodes(node: ReactTestRendererJSON | ReactTestRendererJSON[] | null): number {
  if (node === null) return 0;
  if (Array.isArray(node)) return node.reduce((sum, child) => sum + hostNodes(child), 0);
  return (
    1 +
    (node.children ?? []).reduce(
      (sum, child) => sum + (typeof child === 'string' ? 0 : hostNodes(child)),
      0,
    )
  );
}

describe('a request row', () => {
  it.each([
    // The row and its thumbnail; a line of the title and the points; a line of the date, the
    // status icon (on a phone a drawing, a group and two shapes) and the status; the reason.
    ['without a reason', 12, sampleRequest()],
    ['with a reason', 13, sampleRequest({ requestStatusId: 3, reason: 'Surat xira' })],
  ])('%s is drawn with at most %p views', (_, most, model) => {
    render(<RequestItem request={model} onOpen={onOpen} tr={tr} />);
    expect(hostNodes(screen.toJSON())).toBeLessThanOrEqual(most);
  });

  it('is drawn again only when its request changed by value, or the language', () => {
    const drawn = jest.spyOn(formats, 'formatDateTime');
    const view = render(<RequestItem request={sampleRequest()} onOpen={onOpen} tr={tr} />);
    expect(drawn).toHaveBeenCalledTimes(1);

    view.rerender(<RequestItem request={sampleRequest()} onOpen={onOpen} tr={tr} />);
    expect(drawn).toHaveBeenCalledTimes(1);

    view.rerender(
      <RequestItem
        request={sampleRequest({ requestStatus: 'Rad etildi' })}
        onOpen={onOpen}
        tr={tr}
      />,
    );
    expect(drawn).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('request_status')).toHaveTextContent('Rad etildi');

    const russian: Translate = (key, ...args) => [key, ...args].join(' ');
    view.rerender(
      <RequestItem
        request={sampleRequest({ requestStatus: 'Rad etildi' })}
        onOpen={onOpen}
        tr={russian}
      />,
    );
    expect(drawn).toHaveBeenCalledTimes(3);
    drawn.mockRestore();
  });

  it.each([
    // [list width, the date and the status each on a line of their own]
    [390, false],
    [250, true],
  ])('in a list %p wide is laid out for that width with no layout of its own', (width, stacked) => {
    render(
      <ListWidthContext.Provider value={width}>
        <RequestItem request={sampleRequest()} onOpen={onOpen} tr={tr} />
      </ListWidthContext.Provider>,
    );
    // Every text it measures is 100 wide: the date and the widest status need 232 side by side.
    for (const measurer of screen.getAllByTestId('text_measurer', {
      includeHiddenElements: true,
    })) {
      fireEvent(measurer, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } },
      });
    }
    // Stacked, the date takes a line of its own.
    const date = StyleSheet.flatten(screen.getByTestId('request_date').props.style) as TextStyle;
    expect(date.flexBasis === '100%').toBe(stacked);
  });
});
