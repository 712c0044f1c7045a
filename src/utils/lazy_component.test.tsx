import { describe, expect, it } from 'vitest';
import { Suspense, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { lazyComponent, shownWhenLoaded } from './lazy_component';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

describe('lazyComponent', () => {
  it('shows nothing until its module arrives, then the component, without remounting later', async () => {
    const module = deferred<typeof Counter>();
    const Lazy = lazyComponent(() => module.promise);
    const { rerender } = render(
      <Suspense fallback={null}>
        <Lazy label="a" />
      </Suspense>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => module.resolve(Counter));
    act(() => screen.getByRole('button').click());
    rerender(
      <Suspense fallback={null}>
        <Lazy label="b" />
      </Suspense>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('b 1');
  });

  it('once preloaded, renders at once, without suspending', async () => {
    let loads = 0;
    const Lazy = lazyComponent(async () => {
      loads++;
      return Counter;
    });
    await Lazy.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy label="a" />
      </Suspense>,
    );
    expect(screen.getByRole('button')).toHaveTextContent('a 0');
    expect(loads).toBe(1);
  });

  it('a failed load is tried again', async () => {
    const attempts = [deferred<typeof Counter>(), deferred<typeof Counter>()];
    let attempt = 0;
    const Lazy = lazyComponent(() => attempts[attempt++].promise);
    const failed = Lazy.preload();
    attempts[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const again = Lazy.preload();
    attempts[1].resolve(Counter);
    await again;
    expect(attempt).toBe(2);
  });
});

describe('shownWhenLoaded', () => {
  it('shows nothing, without a fallback, until the module arrives; a failed load is tried on the next mount', async () => {
    const attempts = [deferred<typeof Counter>(), deferred<typeof Counter>()];
    let attempt = 0;
    const Shown = shownWhenLoaded(lazyComponent(() => attempts[attempt++].promise));
    const tree = (
      <Suspense fallback={<p>loading</p>}>
        <Shown label="a" />
      </Suspense>
    );
    const first = render(tree);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(first.container).toBeEmptyDOMElement();
    first.unmount();

    const second = render(tree);
    expect(second.container).toBeEmptyDOMElement();
    await act(async () => attempts[1].resolve(Counter));
    expect(screen.getByRole('button')).toHaveTextContent('a 0');
    expect(attempt).toBe(2);
  });
});
