import { createFirstFrame } from './firstFrame';

describe('first-frame signal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles one task after the frame that follows the navigator becoming ready', async () => {
    const frames: (() => void)[] = [];
    const firstFrame = createFirstFrame((callback) => frames.push(callback));
    const drawn = jest.fn();
    void firstFrame.whenDrawn().then(drawn);

    await Promise.resolve();
    expect(frames).toHaveLength(0);
    firstFrame.observer.attach();
    expect(frames).toHaveLength(1);
    await Promise.resolve();
    expect(drawn).not.toHaveBeenCalled();

    frames[0]();
    await Promise.resolve();
    expect(drawn).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    await Promise.resolve();
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
