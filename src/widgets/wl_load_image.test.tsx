/*
 * Checks how an image text becomes a placeholder, a network address or an asset name, and what the
 * component then puts in the DOM. The network tests install an in-memory cache with a fake
 * fetcher, then follow `data-image-state` as the load fails or falls back to a plain image.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLConfig } from '../config/wl_config';
import { memoryBytes, memoryIndex, WLImageCache, WLImageDiskCache } from '../util/wl_image_cache';
import { resolveLoadImage, WLLoadImage } from './wl_load_image';

afterEach(() => {
  cleanup();
  // The cache is shared by the whole module, so the one a test installed is removed before the
  // next test.
  WLImageCache.setForTest(null);
});

describe('WLLoadImage resolves its image text', () => {
  const oss = WLConfig.ossEndpoint;
  it.each([
    { image: undefined, local: false, want: { kind: 'placeholder' } },
    { image: null, local: true, want: { kind: 'placeholder' } },
    { image: '', local: false, want: { kind: 'placeholder' } },
    { image: 'null', local: false, want: { kind: 'placeholder' } },
    { image: 'iOS/image/a.png', local: false, want: { kind: 'network', url: `${oss}/iOS/image/a.png` } },
    { image: 'https://x/a.png', local: false, want: { kind: 'network', url: `${oss}/https://x/a.png` } },
    { image: 'https://x/a.png?x=1', local: true, want: { kind: 'network', url: 'https://x/a.png?x=1' } },
    { image: 'login_logo', local: true, want: { kind: 'asset', name: 'login_logo' } },
  ])('$image (local $local)', ({ image, local, want }) => {
    // Without `local` the endpoint is put in front of any text, even a full address; the text
    // "null" counts as no image.
    expect(resolveLoadImage(image, local)).toEqual(want);
  });

  it('an asset name shows the file under assets/images with .png', () => {
    render(<WLLoadImage image="login_logo" local width={20} height={20} />);
    const img = screen.getByTestId('wl-load-image').querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/images/login_logo.png');
  });

  it('a picture with an alt text is named for a screen reader, placeholder or not; one without is left out', () => {
    render(
      <>
        <WLLoadImage image="login_logo" local alt="云杉护士" />
        <WLLoadImage image="" alt="头像" />
        <WLLoadImage image="login_logo" local />
      </>,
    );
    // The name sits on the outer span with role "img". The inner pictures are `aria-hidden` and
    // the role query skips them, so the third image, which has no alt text, adds nothing to the
    // list.
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('aria-label'))).toEqual(['云杉护士', '头像']);
  });

  it('an empty image with the circle flag shows the placeholder, clipped', () => {
    render(<WLLoadImage image="" circle width={40} height={40} />);
    const box = screen.getByTestId('wl-load-image');
    expect(box.style.borderRadius).toBe('50%');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/assets/images/common_hospital_placeholder.png');
  });

  it('a network picture that fails shows the placeholder', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The server answers, but with an error status; this must end in "failed" and not in the plain
    // image.
    const fetcher = vi.fn(async () => new Response('x', { status: 500 }));
    WLImageCache.setForTest(new WLImageDiskCache(memoryIndex(), memoryBytes(), { fetcher }));
    render(<WLLoadImage image="https://x/broken.png" local width={40} height={40} />);
    // The placeholder shows while loading as well as after a failure, so the test waits for the
    // state attribute and not for the picture.
    await waitFor(() =>
      expect(screen.getByTestId('wl-load-image').querySelector('[data-image-state="failed"]')).not.toBeNull(),
    );
    expect(screen.getByTestId('wl-load-image').querySelector('img')?.getAttribute('src')).toContain(
      'common_hospital_placeholder.png',
    );
  });

  it('a picture the cache cannot read (no CORS) shows through a plain image, and the placeholder if that fails too', async () => {
    const fetcher = vi.fn(async () => {
      // `fetch` rejects with a TypeError when CORS blocks the response, and the fake does the
      // same.
      throw new TypeError('Failed to fetch');
    });
    WLImageCache.setForTest(new WLImageDiskCache(memoryIndex(), memoryBytes(), { fetcher }));
    render(<WLLoadImage image="https://other/p.png" local width={40} height={40} />);
    const box = screen.getByTestId('wl-load-image');
    await waitFor(() => expect(box.querySelector('[data-image-state="plain"]')).not.toBeNull());
    const plain = box.querySelector('img') as HTMLImageElement;
    expect(plain.getAttribute('src')).toBe('https://other/p.png');
    // The error event is fired by hand to stand for the browser failing to load the address too.
    fireEvent.error(plain);
    expect(box.querySelector('[data-image-state="failed"]')).not.toBeNull();
    expect(box.querySelector('img')?.getAttribute('src')).toContain('common_hospital_placeholder.png');
  });
});
