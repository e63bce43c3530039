import { Image } from 'react-native';
import { screen } from '@testing-library/react-native';
import type { Quest } from '../../shell/records';
import { openViewer, settle } from '../testing/examHarness';
import { installFakeHost } from '../../shell/testing/fakeHost';
import type { FakeHost } from '../../shell/testing/fakeHost';
import { renderCard } from './testing/cardFixtures';

// A reply names a question's pictures, and the phone loads what it names: only web addresses,
// never a local file, a content provider, script or another host hidden in a path.

const FOREIGN = [
  'file:///data/user/0/app/secret.png',
  '//other.invalid/q.png',
  // eslint-disable-next-line no-script-url -- the very address that must be refused
  'javascript:alert(1)',
  'content://contacts/photo/1',
  '/demo/q.png',
];
const GOOD = 'https://cdn.demo.invalid/q.png';

/** The addresses every drawn picture loads from, the packaged ones left out. */
function remoteAddresses(): unknown[] {
  return screen.UNSAFE_queryAllByType(Image).flatMap(image => {
    const source: unknown = image.props.source;
    return typeof source === 'object' && source !== null && 'uri' in source ? [source.uri] : [];
  });
}

let host: FakeHost;

beforeEach(() => {
  jest.useFakeTimers();
  host = installFakeHost();
});

afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

describe('pictures of a question', () => {
  it.each<[string, Partial<Quest>]>([
    ['one stem picture', { attachments: [FOREIGN[0] ?? ''] }],
    ['stem pictures beside a good one', { attachments: [GOOD, ...FOREIGN] }],
    [
      'option pictures',
      {
        options: FOREIGN.map((attachment, index) => ({
          id: index + 1,
          prefix: String.fromCharCode(65 + index),
          quest_option: '选项',
          attachment,
        })),
      },
    ],
  ])('load only from web addresses: %s', (_case, fields) => {
    const quest: Quest = { id: 1, mold: 1, quest_no: 1, quest_name: '题干', ...fields };
    renderCard([quest], 0);
    const shown = remoteAddresses();
    expect(shown.filter(address => address !== GOOD)).toEqual([]);
    if (fields.attachments?.includes(GOOD)) {
      expect(shown).toEqual([GOOD]);
    }
  });
});

describe('the image viewer', () => {
  it.each(FOREIGN)('loads nothing from %s and says the picture cannot load', async url => {
    await openViewer({ uris: [{ url }], comeFrom: 'header' });
    await settle();
    expect(remoteAddresses()).toEqual([]);
    expect(screen.getByLabelText('图片无法加载')).toBeOnTheScreen();
  });
});
