import { sampleRequest } from '@test/support/sample_request';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type { Translate } from '@/localization/use_tr';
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
});
