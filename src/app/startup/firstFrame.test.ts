import { createFirstFrame } from './firstFrame';

describe('first-frame signal', () => {
  it('settles at the first idle moment after the first contentful paint that follows the navigator becoming ready', async () => {
    const steps: string[] = [];
    let painted: () => void = () => {};
    let idle: () => void = () => {};
    const firstFrame = createFirstFrame({
      afterContentfulPaint: (callback) => {
        steps.push('wait for paint');
        painted = callback;
      },
      whenIdle: (callback) => {
        steps.push('wait for idle');
        idle = callback;
      },
    });
    void firstFrame.whenDrawn().then(() => steps.push('drawn'));

    await Promise.resolve();
    expect(steps).toEqual([]);
    firstFrame.observer.attach();
    painted();
    await Promise.resolve();
    expect(steps).toEqual(['wait for paint', 'wait for idle']);
    idle();
    await Promise.resolve();
    expect(steps).toEqual(['wait for paint', 'wait for idle', 'drawn']);
  });
});
