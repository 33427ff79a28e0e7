/*
 * Renders the widget with small models to pin down the model's lifetime and the timing of its
 * first load. One test counts runs of the factory and the ready callback, with and without
 * StrictMode, then triggers a notification and an unmount. The other records painted frames to
 * check that a load started on mount already shows in the first one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintedFrames } from '../test/first_frames';
import { WLProviderWidget } from './provider_widget';
import { WLViewStateModel } from './view_state_model';

afterEach(cleanup);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

class Counter extends WLViewStateModel {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('WLProviderWidget', () => {
  it.each([{ strict: false }, { strict: true }])(
    'makes the model and runs the first load once (StrictMode: $strict), disposes on unmount',
    async ({ strict }) => {
      const made: Counter[] = [];
      const ready = vi.fn();
      const tree = (
        <WLProviderWidget
          model={() => {
            const m = new Counter();
            made.push(m);
            return m;
          }}
          onModelReady={ready}
          builder={(m) => <span data-testid="count">{m.count}</span>}
        />
      );
      const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      // Lets the microtask queued by StrictMode's simulated unmount run; it finds the slot mounted
      // again and must leave the model undisposed.
      await act(async () => {});
      expect(made).toHaveLength(1);
      expect(ready).toHaveBeenCalledTimes(1);
      expect(ready).toHaveBeenCalledWith(made[0]);
      expect(made[0].disposed).toBe(false);

      act(() => made[0].bump());
      expect(screen.getByTestId('count').textContent).toBe('1');

      view.unmount();
      // Unmounting only queues the disposal as a microtask, so a check made at once would still
      // read false.
      await act(async () => {});
      expect(made[0].disposed).toBe(true);
    },
  );

  it('shows the loading state in its first frame: the first load starts before the browser paints', async () => {
    class Pending extends WLViewStateModel {
      load() {
        this.setBusy();
        // Never settles, so the model stays busy while the frames are recorded.
        return new Promise<void>(() => {});
      }
    }
    const frames = await paintedFrames(
      <WLProviderWidget
        model={() => new Pending()}
        onModelReady={(m) => void m.load()}
        builder={(m) => (m.isBusy ? 'loading' : 'nothing yet')}
      />,
    );
    expect(frames).toEqual(['loading']);
  });
});
