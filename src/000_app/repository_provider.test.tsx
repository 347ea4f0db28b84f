// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode, Suspense, startTransition, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorCatcher } from '@/testing/error_catcher';
import {
  LAZY_REPOSITORY_RETRY_MS,
  LazyRepository,
  RepositoryProvider,
  useRepository,
} from './repository_provider';

class NewsRepository {
  readonly kind = 'news';
}
class WeatherRepository {
  readonly kind = 'weather';
}
// A class whose name no registration carries (as if names were not kept).
const Nameless = class {
  readonly kind = 'nameless';
};
Object.defineProperty(Nameless, 'name', { value: '' });

function Shows({ type }: { type: abstract new () => { kind: string } }) {
  return <p>{useRepository(type).kind}</p>;
}

afterEach(cleanup);

/** A screen with a hook of its own after the look-up. */
function Screen() {
  const news = useRepository(NewsRepository);
  const [count] = useState(1);
  return <p>{`${news.kind} ${count}`}</p>;
}

// A suspended screen resumes in tests only inside an awaited act.
const show = (tree: ReactNode) =>
  act(async () => {
    render(tree);
  });

describe('LazyRepository', () => {
  it('a screen waits for its repository, which is created once and loaded alone by its name', async () => {
    const news = vi.fn(async () => new NewsRepository());
    const weather = vi.fn(async () => new WeatherRepository());
    const lazyNews = new LazyRepository('NewsRepository', news);
    const values = [lazyNews, new LazyRepository('WeatherRepository', weather)];
    await show(
      <RepositoryProvider values={values}>
        <Suspense fallback={<p>waiting</p>}>
          <Shows type={NewsRepository} />
        </Suspense>
      </RepositoryProvider>,
    );
    await screen.findByText('news');
    expect(weather).not.toHaveBeenCalled();
    await lazyNews.load();
    expect(news).toHaveBeenCalledTimes(1);
  });

  it('a type no registration names loads them all; one that none holds is not provided', async () => {
    const values = [
      new LazyRepository('A', async () => new NewsRepository()),
      new LazyRepository('B', async () => new Nameless()),
    ];
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await show(
      <RepositoryProvider values={values}>
        <ErrorCatcher>
          <Suspense fallback={<p>waiting</p>}>
            <Shows type={Nameless} />
          </Suspense>
          <Suspense fallback={<p>waiting</p>}>
            <Shows type={WeatherRepository} />
          </Suspense>
        </ErrorCatcher>
      </RepositoryProvider>,
    );
    await screen.findByText('No WeatherRepository is provided above this component.');
    vi.restoreAllMocks();
  });

  it('a failed load reaches the error boundary; the next look-up loads again', async () => {
    const create = vi
      .fn<() => Promise<NewsRepository>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new NewsRepository());
    const values = [new LazyRepository('NewsRepository', create)];
    const tree = (
      <RepositoryProvider values={values}>
        <ErrorCatcher>
          <Suspense fallback={<p>waiting</p>}>
            <Shows type={NewsRepository} />
          </Suspense>
        </ErrorCatcher>
      </RepositoryProvider>
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await show(tree);
    await screen.findByText('offline');
    cleanup();
    // Right away the failure stands; a moment later a new look-up loads again.
    await show(tree);
    screen.getByText('offline');
    cleanup();
    await act(() => new Promise((resolve) => setTimeout(resolve, LAZY_REPOSITORY_RETRY_MS)));
    await show(tree);
    await screen.findByText('news');
    expect(create).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  // A screen that mounts in a background render (a lazy screen whose code has just arrived) while its
  // repository is still being created: React replays the render once the repository is there. The hooks
  // after the look-up must keep their places, or React throws and renders everything again (error #520).
  it.each([
    ['its own', (lazy: LazyRepository) => [lazy]],
    [
      'all of them, for a type no registration names',
      (lazy: LazyRepository) => [new LazyRepository('', () => lazy.load())],
    ],
  ])('a screen mounted while it waits for %s renders once, without a recovered error', async (_, values) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    const recovered = vi.fn();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host, { onRecoverableError: recovered });
    const provided = values(new LazyRepository('NewsRepository', async () => new NewsRepository()));
    startTransition(() =>
      root.render(
        <StrictMode>
          <RepositoryProvider values={provided}>
            <Suspense fallback={<p>waiting</p>}>
              <Screen />
            </Suspense>
          </RepositoryProvider>
        </StrictMode>,
      ),
    );
    await vi.waitFor(() => expect(host.textContent).toBe('news 1'));
    // The screen mounted later, with the repository there, reads it at once.
    startTransition(() =>
      root.render(
        <RepositoryProvider values={provided}>
          <Suspense fallback={<p>waiting</p>}>
            <Screen />
            <Screen />
          </Suspense>
        </RepositoryProvider>,
      ),
    );
    await vi.waitFor(() => expect(host.textContent).toBe('news 1news 1'));
    expect(recovered).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    root.unmount();
    host.remove();
    errors.mockRestore();
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
});
