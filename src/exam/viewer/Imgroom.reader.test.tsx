import { screen } from '@testing-library/react-native';
import { installFakeHost } from '../../shell/testing/fakeHost';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { namedContainers, spyOnReader } from '../../shell/testing/readerSpy';
import { openViewer } from '../testing/examHarness';

let host: FakeHost;

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

const TWO = [{ url: 'https://cdn.demo.invalid/a.png' }, { url: 'https://cdn.demo.invalid/b.png' }];

describe('the image viewer to a screen reader and the keyboard', () => {
  it('puts the reader on its title and names the pages as one stop', async () => {
    const reader = spyOnReader();
    await openViewer({ uris: TWO, comeFrom: 'header' });
    expect(reader.focused().at(-1)).toBe('图片浏览');
    // Unnamed, the stop was called by all its pages' texts at once ("图1图2").
    const stop = screen.getByTestId('image-pages');
    expect(stop.props.accessibilityLabel).toBe('图片，左右键翻页');
    expect(stop.props.role).toBe('group');
    // The box around that stop is nothing a reader can land on, so it carries no name.
    expect(namedContainers()).toEqual([]);
  });
});
