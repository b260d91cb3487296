/*
 * Plays a fixture animation through the view and reads the outcome off the canvas element, where
 * each paint writes its frame, status and cleared mark as data attributes. Errors go into a shared
 * list instead of the real handler, so a test can assert both that a failure was reported and that
 * nothing was. Downloads go through a stubbed global fetch. The hooks install both replacements
 * before each test and take them away after it.
 */
import { readFileSync } from 'node:fs';
import { render, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_ANIMATION_PATH } from '../../../scripts/gen_test_animation';
import { AppImage } from '../image/app_image';
import { type FrameworkErrorDetails, FrameworkErrors } from './framework_errors';
import { SVGAView } from './svga_view';

const fixture = readFileSync(TEST_ANIMATION_PATH);
const reports: FrameworkErrorDetails[] = [];
const original = FrameworkErrors.onError;

// The list is emptied in place because it is one constant shared by the whole module; without
// this, a report from one test would count in the next. An address containing "good" answers with
// the fixture's bytes, and another address gets a 404. Each call builds a new Response, since a
// body can be read only once.
beforeEach(() => {
  reports.length = 0;
  FrameworkErrors.onError = (details) => reports.push(details);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url.includes('good') ? new Response(new Uint8Array(fixture)) : new Response('', { status: 404 }),
    ),
  );
});

afterEach(() => {
  FrameworkErrors.onError = original;
  vi.unstubAllGlobals();
});

const canvas = (container: HTMLElement) => container.querySelector('canvas') as HTMLCanvasElement;

describe('SVGAView', () => {
  it('plays an animation from an address once and keeps its last frame', async () => {
    const statuses: string[] = [];
    const { container } = render(
      <SVGAView
        resUrl="https://cdn.example.com/good.svga"
        repeat={false}
        clearOnStop={false}
        onStatusUpdate={(s) => statuses.push(s)}
      />,
    );
    // The exact list also proves that no status is sent twice. Completion needs the decoder chunk,
    // the download and real playing time, hence the longer timeout.
    await waitFor(() => expect(statuses).toEqual(['forward', 'completed']), { timeout: 2000 });
    expect(canvas(container).dataset.svgaFrame).toBe('3');
    expect(canvas(container).dataset.svgaCleared).toBeUndefined();
    // No viewSize is passed, so the width comes from the movie itself: 100 is the fixture's own
    // width.
    expect(canvas(container).style.width).toBe('100px');
    expect(reports).toEqual([]);
  });

  it('paints each frame of a repeating animation without rendering the page again', async () => {
    let commits = 0;
    const { container } = render(
      <Profiler id="player" onRender={() => commits++}>
        <SVGAView resUrl="https://cdn.example.com/good.svga" repeat clearOnStop={false} />
      </Profiler>,
    );
    await waitFor(() => expect(canvas(container).dataset.svgaStatus).toBe('forward'));
    // Loading the movie does commit, so the count is taken only once playing has begun; from here
    // on a commit could only come from the frames.
    const settled = commits;
    const seen = new Set<string | undefined>();
    await waitFor(
      () => {
        // The retried callback doubles as a sampler: each try records the frame now on the canvas,
        // and the wait ends once three different values have been seen.
        seen.add(canvas(container).dataset.svgaFrame);
        expect(seen.size).toBeGreaterThanOrEqual(3);
      },
      { timeout: 3000, interval: 5 },
    );
    expect(commits).toBe(settled);
  });

  it('stays blank and reports a failed download as an error of the svga library', async () => {
    const { container } = render(
      <SVGAView
        resUrl="https://cdn.example.com/missing.svga"
        repeat
        clearOnStop
        viewSize={{ width: 40, height: 30 }}
      />,
    );
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0].library).toBe('svga library');
    expect(reports[0].properties).toEqual({
      resUrl: 'https://cdn.example.com/missing.svga',
      assetsName: undefined,
    });
    expect(canvas(container).dataset.svgaFrame).toBeUndefined();
  });

  it('stays blank without a source, reporting nothing', async () => {
    const { container } = render(<SVGAView repeat clearOnStop />);
    // There is no event to wait for when nothing should happen, so a short real delay gives the
    // effects and the load time to run.
    await new Promise((r) => setTimeout(r, 20));
    expect(reports).toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    expect(canvas(container).dataset.svgaFrame).toBeUndefined();
  });

  it('through AppImage, is a blank canvas of its size until the player has come, then plays', async () => {
    const statuses: string[] = [];
    const { container } = render(
      AppImage.networkSvga('https://cdn.example.com/good.svga', {
        width: 40,
        height: 30,
        repeat: false,
        onStatusUpdate: (s) => statuses.push(s),
      }),
    );
    // Read before anything is awaited, so this is the size of the canvas standing in for the
    // player; the width is checked again after playing.
    expect(canvas(container).style.width).toBe('40px');
    expect(canvas(container).style.height).toBe('30px');
    await waitFor(() => expect(statuses).toEqual(['forward', 'completed']), { timeout: 2000 });
    expect(canvas(container).dataset.svgaFrame).toBe('3');
    expect(canvas(container).style.width).toBe('40px');
    expect(reports).toEqual([]);
  });
});
