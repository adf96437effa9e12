import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedList, type PageAnswer } from '../../utility/paging/paged_list';
import { ScrollController } from '../../utility/paging/scroll_controller';
import { layout, scrollTo } from '../../testing/scroll_events';
import { PagedColumn } from './paged_column';

type Message = { id: number; text: string };

/** Pages of six messages, newest first; `newest` is the id of the newest one on the server. */
function conversation() {
  const asked: number[] = [];
  const server = { newest: 100 };
  const list = new PagedList<Message>(
    6,
    async (offset): Promise<PageAnswer<Message>> => {
      asked.push(offset);
      const items = Array.from({ length: 6 }, (_, i) => {
        const id = server.newest - offset - i;
        return { id, text: `message ${id}` };
      });
      return { kind: 'page', items };
    },
    (m) => m.id,
  );
  const scroll = new ScrollController();
  list.attach(scroll);
  const built: number[] = [];
  const renderRow = (m: Message) => {
    built.push(m.id);
    return <Text>{m.text}</Text>;
  };
  return { asked, server, list, scroll, built, renderRow };
}

describe('PagedColumn', () => {
  it('reports its sizes and scrolling; its end asks for the next page, which builds only its own rows', async () => {
    const { asked, list, scroll, built, renderRow } = conversation();
    await list.reload();
    render(<PagedColumn list={list} scroll={scroll} renderRow={renderRow} inverted testID="rows" />);
    const rows = screen.getByTestId('rows');
    expect(built).toEqual([100, 99, 98, 97, 96, 95]);
    act(() => fireEvent(rows, 'layout', layout(600)));
    act(() => fireEvent(rows, 'contentSizeChange', 320, 1320));
    expect([scroll.metrics.pixels, scroll.metrics.maxScrollExtent, asked]).toEqual([0, 720, [0]]);
    built.length = 0;
    await scrollTo(rows, 720);
    expect(asked).toEqual([0, 6]);
    expect(built).toEqual([94, 93, 92, 91, 90, 89]);
    expect(screen.getAllByText(/^message/)).toHaveLength(12);
  });

  it('a message that arrives is the one row built; the rows already drawn stay as they are', async () => {
    const { server, list, scroll, built, renderRow } = conversation();
    await list.reload();
    render(<PagedColumn list={list} scroll={scroll} renderRow={renderRow} inverted testID="rows" />);
    built.length = 0;
    server.newest = 101;
    await act(() => list.reload());
    expect(built).toEqual([101]);
    expect(screen.getAllByText(/^message/).map((t) => t.props.children)).toEqual(
      [101, 100, 99, 98, 97, 96].map((id) => `message ${id}`),
    );
  });
});
