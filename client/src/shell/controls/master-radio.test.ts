/*
 * Checks which start value a list's flags give, and what the host's callback receives, in order,
 * from `start` and `choose`. The `list` helper connects a `MasterRadio` to an array, so a test
 * compares the complete sequence of reports and also notices a call that should have stayed
 * silent.
 */
import { describe, expect, it } from 'vitest';
import { MasterRadio, getDefaultValue, type RadioItem } from './master-radio';

/**
 * `value` falls back to the label, so `item('English', true)` starts with 'English'; a third
 * argument makes the two differ.
 */
const item = (label: string, flag?: unknown, value: unknown = label): RadioItem => ({ label, value, default: flag });

describe('getDefaultValue', () => {
  it.each([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['no item flagged', [item('A'), item('B', false)], ''],
    ['the flagged item', [item('A'), item('B', true, 'b')], 'b'],
    ['the first of two flagged items', [item('A', true, 'a'), item('B', true, 'b')], 'a'],
    ['a non-zero number counts', [item('A', 0, 'a'), item('B', 2, 'b')], 'b'],
    ['a non-empty text counts, the empty text does not', [item('A', '', 'a'), item('B', 'yes', 'b')], 'b'],
    ['a missing entry is passed over', [null, item('B', true, 'b')], 'b'],
  ])('%s', (_, list, expected) => {
    expect(getDefaultValue(list as RadioItem[] | undefined)).toBe(expected);
  });
});

describe('radio list', () => {
  function list(items: RadioItem[]) {
    const received: unknown[] = [];
    const radio = new MasterRadio(items, (d) => received.push(d));
    return { radio, received };
  }

  it('with no default the host first receives the empty text and no radio is chosen', () => {
    const { radio, received } = list([item('English'), item('Malay')]);
    radio.start();
    expect(received).toEqual(['']);
    expect(radio.radioModel.name).toBe('');
  });

  it('a default whose value differs from its label: the value first, then the label of each pick', () => {
    const { radio, received } = list([item('English', true, 'en'), item('Malay', false, 'my')]);
    radio.start();
    expect(radio.radioModel.name).toBe('en');
    radio.choose('Malay');
    // This repeat equals the stored name and is not reported. The pick of 'English' below is,
    // since `choose` compares labels with the stored name, which is 'Malay' by then.
    radio.choose('Malay');
    radio.choose('English');
    expect(received).toEqual(['en', 'Malay', 'English']);
  });

  it('the start value is sent once however often the list is shown', () => {
    const { radio, received } = list([item('English', true)]);
    radio.start();
    radio.start();
    expect(received).toEqual(['English']);
  });
});
