// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredModule, useDeferredModule } from './deferred_module';

/**
 * Renders the hook's result as text, so the tests can read from the DOM whether the module has
 * arrived.
 */
function Shows({ module, now = false }: { module: DeferredModule<{ text: string }>; now?: boolean }) {
  return <p>{useDeferredModule(module, { now })?.text ?? 'waiting'}</p>;
}

/** Idle callbacks that run only when `idle()` is called. */
function idleByHand() {
  const queued: (() => void)[] = [];
  // `push` returns the queue's new length, which passes for the numeric handle. Since cancelling
  // does nothing here, a callback stays queued even when its component is gone.
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => queued.push(callback));
  vi.stubGlobal('cancelIdleCallback', () => {});
  return () =>
    act(async () => {
      // `splice(0)` empties the queue before anything runs, so a callback queued meanwhile waits
      // for the next `idle()`. The async `act` also flushes the import's promise and the renders
      // that follow.
      for (const callback of queued.splice(0)) callback();
    });
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('DeferredModule', () => {
  it('is asked for only once the page is idle after the first paint, and once for every user', async () => {
    const idle = idleByHand();
    const importer = vi.fn(async () => ({ text: 'loaded' }));
    const module = new DeferredModule(importer);
    render(
      <>
        <Shows module={module} />
        <Shows module={module} />
      </>,
    );
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    expect(importer).not.toHaveBeenCalled();
    // Both components queued their own request, but the second `load()` gets the promise the first
    // one stored, hence one import for two users.
    await idle();
    expect(screen.getAllByText('loaded')).toHaveLength(2);
    expect(importer).toHaveBeenCalledTimes(1);
    // A later user has it at once.
    cleanup();
    render(<Shows module={module} />);
    screen.getByText('loaded');
  });

  it('is asked for at once when needed now, and tried again after a failed load', async () => {
    idleByHand();
    const importer = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ text: 'loaded' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const module = new DeferredModule(importer);
    render(<Shows module={module} now />);
    await act(async () => {});
    screen.getByText('waiting');
    expect(warn).toHaveBeenCalled();
    cleanup();
    // A fresh mount is needed: the failure changed no state, so the mounted component's effect
    // would not run again. The rejection cleared the stored promise, so this `load()` calls the
    // importer a second time.
    render(<Shows module={module} now />);
    await act(async () => {});
    screen.getByText('loaded');
    expect(importer).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
