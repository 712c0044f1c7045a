import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RootNavigator, rootNavigator, usePopGuard, useRoute, type RouteTable } from './root_navigator';

function Counter() {
  const [count, setCount] = useState(0);
  const route = useRoute();
  return (
    <button onClick={() => setCount(count + 1)}>
      {route.name} count {count}
    </button>
  );
}

const routes: RouteTable = {
  a: () => <Counter />,
  b: () => <Counter />,
  c: () => <Counter />,
  d: () => <Counter />,
};

/** The stack from bottom to top; a visible route is marked with "*". */
function stack(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-route]')].map(
    (el) => `${el.dataset.route}${el.hidden ? '' : '*'}`,
  );
}

function renderNavigator(table: RouteTable = routes) {
  return render(<RootNavigator routes={table} initialRoute="a" />);
}

function nav(action: () => unknown) {
  act(() => {
    void action();
  });
}

async function browserBack() {
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
  await act(async () => {});
}

describe('RootNavigator stack', () => {
  it.each<[string, () => unknown, string[]]>([
    ['push', () => rootNavigator.push('b'), ['a', 'b', 'c', 'b*']],
    ['pop', () => rootNavigator.pop(), ['a', 'b*']],
    ['pushReplacement', () => rootNavigator.pushReplacement('d'), ['a', 'b', 'd*']],
    ['popUntil a name', () => rootNavigator.popUntil('a'), ['a*']],
    ['popUntil a predicate', () => rootNavigator.popUntil((r) => r.name === 'b'), ['a', 'b*']],
    ['popUntil with no match keeps the last route', () => rootNavigator.popUntil(() => false), ['a*']],
    [
      'pushNamedAndRemoveUntil',
      () => rootNavigator.pushNamedAndRemoveUntil('d', (r) => r.name === 'a'),
      ['a', 'd*'],
    ],
    [
      'pushNamedAndRemoveUntil removing all',
      () => rootNavigator.pushNamedAndRemoveUntil('d', () => false),
      ['d*'],
    ],
  ])('%s on a, b, c', (_name, action, expected) => {
    renderNavigator();
    nav(() => rootNavigator.push('b'));
    nav(() => rootNavigator.push('c'));
    expect(stack()).toEqual(['a', 'b', 'c*']);
    nav(action);
    expect(stack()).toEqual(expected);
  });

  it('does nothing when the last route is popped', () => {
    renderNavigator();
    expect(rootNavigator.canPop()).toBe(false);
    nav(() => rootNavigator.pop());
    expect(stack()).toEqual(['a*']);
  });

  it('keeps the state of a lower route across push and pop', () => {
    renderNavigator();
    fireEvent.click(screen.getByText('a count 0'));
    fireEvent.click(screen.getByText('a count 1'));
    nav(() => rootNavigator.push('b'));
    expect(screen.getByText('a count 2')).not.toBeVisible();
    nav(() => rootNavigator.pop());
    expect(screen.getByText('a count 2')).toBeVisible();
  });

  it('resolves a push when its route leaves the stack', async () => {
    renderNavigator();
    const closed = vi.fn();
    act(() => {
      void rootNavigator.push('b').then(closed);
    });
    await act(async () => {});
    expect(closed).not.toHaveBeenCalled();
    nav(() => rootNavigator.pop());
    await act(async () => {});
    expect(closed).toHaveBeenCalledOnce();
  });

  it('shows the unknown-route page for a name not in the table, matched exactly', () => {
    renderNavigator();
    nav(() => rootNavigator.push('/a'));
    expect(screen.getByText('Unknown route: "/a"')).toBeVisible();
    nav(() => rootNavigator.push('toString'));
    expect(screen.getByText('Unknown route: "toString"')).toBeVisible();
  });

  it('pushes a page that is not in the table under its own name', () => {
    renderNavigator();
    nav(() => rootNavigator.pushPage('extra', () => <p>extra page</p>));
    expect(stack()).toEqual(['a', 'extra*']);
    expect(screen.getByText('extra page')).toBeVisible();
  });

  it('builds a pushed route from the table given at push time', () => {
    const { rerender } = renderNavigator();
    nav(() => rootNavigator.push('b'));
    rerender(<RootNavigator routes={{ ...routes, b: () => <p>new b</p> }} initialRoute="a" />);
    expect(screen.getByText('b count 0')).toBeVisible();
    nav(() => rootNavigator.push('b'));
    expect(screen.getByText('new b')).toBeVisible();
  });
});

describe('RootNavigator and the browser history', () => {
  it('adds one history entry per push, keeps the address, and pops on back', async () => {
    const address = window.location.href;
    renderNavigator();
    const length = window.history.length;
    nav(() => rootNavigator.push('b'));
    nav(() => rootNavigator.push('c'));
    expect(window.history.length).toBe(length + 2);
    expect(window.location.href).toBe(address);
    await browserBack();
    expect(stack()).toEqual(['a', 'b*']);
    await browserBack();
    expect(stack()).toEqual(['a*']);
  });

  it('works the same under strict mode', async () => {
    render(
      <StrictMode>
        <RootNavigator routes={routes} initialRoute="a" />
      </StrictMode>,
    );
    nav(() => rootNavigator.push('b'));
    await browserBack();
    expect(stack()).toEqual(['a*']);
  });

  it('steps the history back on an in-app pop, so the next back press pops once', async () => {
    renderNavigator();
    nav(() => rootNavigator.push('b'));
    nav(() => rootNavigator.push('c'));
    const traversed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    nav(() => rootNavigator.popUntil('a'));
    await traversed;
    nav(() => rootNavigator.push('d'));
    await browserBack();
    expect(stack()).toEqual(['a*']);
  });

  function Guarded({ allow }: { allow: () => boolean }) {
    usePopGuard(allow);
    return <p>guarded</p>;
  }

  it('asks the guard of the top route on back and stays when it refuses', async () => {
    const allow = vi.fn(() => false);
    renderNavigator({ ...routes, g: () => <Guarded allow={allow} /> });
    nav(() => rootNavigator.push('g'));
    await browserBack();
    expect(allow).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['a', 'g*']);
    allow.mockReturnValue(true);
    await browserBack();
    expect(stack()).toEqual(['a*']);
  });

  it('lets a later guard of a route answer first and gives the page its own guard back', async () => {
    const page = vi.fn(() => false);
    const sheet = vi.fn(() => false);
    function WithSheet() {
      usePopGuard(page);
      const [open, setOpen] = useState(false);
      return (
        <>
          {open && <Guarded allow={sheet} />}
          <button onClick={() => setOpen(!open)}>toggle sheet</button>
        </>
      );
    }
    renderNavigator({ ...routes, g: () => <WithSheet /> });
    nav(() => rootNavigator.push('g'));
    act(() => screen.getByText('toggle sheet').click());
    await browserBack();
    expect(sheet).toHaveBeenCalledOnce();
    expect(page).not.toHaveBeenCalled();
    act(() => screen.getByText('toggle sheet').click());
    await browserBack();
    expect(page).toHaveBeenCalledOnce();
    expect(stack()).toEqual(['a', 'g*']);
  });

  it('gives a guarded last route a back press of its own', async () => {
    const allow = vi.fn(() => false);
    render(<RootNavigator routes={{ g: () => <Guarded allow={allow} /> }} initialRoute="g" />);
    await act(async () => {});
    await browserBack();
    expect(allow).toHaveBeenCalledOnce();
    expect(screen.getByText('guarded')).toBeVisible();
  });
});
