import { createFirstFrame } from './firstFrame';

describe('first-frame signal', () => {
  it('settles at the first idle moment after the navigator is ready and the first contentful paint', async () => {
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
    expect(steps).toEqual(['wait for paint']);
    painted();
    await Promise.resolve();
    expect(steps).toEqual(['wait for paint', 'wait for idle']);
    idle();
    await Promise.resolve();
    expect(steps).toEqual(['wait for paint', 'wait for idle', 'drawn']);
  });
});
