import { fieldText, logCancel } from './text-alerts';

describe('alert fields', () => {
  it.each([
    [{ topic: 'Hello' }, 'Hello'],
    [{ topic: '' }, ''],
    [{ topic: 3 }, ''],
    [{ other: 'x' }, ''],
    [undefined, ''],
    [['Hello'], ''],
  ])('%j gives %j', (values, text) => {
    expect(fieldText(values, 'topic')).toBe(text);
  });

  it('a cancel writes the fixed diagnostic line and nothing else', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logCancel();
    expect(log.mock.calls).toEqual([['Cancel clicked']]);
    log.mockRestore();
  });
});
