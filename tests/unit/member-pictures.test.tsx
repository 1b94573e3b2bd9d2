import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { ResultCard } from '../../src/screens/discovery/search/ResultCard';

jest.mock('../../src/api/config', () => ({
  ...jest.requireActual('../../src/api/config'),
  IMAGE_BASE_URL: 'https://files.test/app/uploads',
}));

const noop = () => {};

// What a search result draws for each form a listing gives a picture in: the address every
// other member picture resolves to, never the value loaded as an address of the app itself.
test.each<[string, unknown, string | null]>([
  ['a bare file name', 'avatar-usr1010.png', 'https://files.test/app/uploads/avatar-usr1010.png'],
  ['a path', '/app/uploads/gallery/a.webp', 'https://files.test/app/uploads/a.webp'],
  ['a full address', 'https://cdn.test/x/p.png?v=2', 'https://files.test/app/uploads/p.png'],
  ['an empty value', '', null],
  ['no value', null, null],
])('%s', (_form, avatar, drawn) => {
  render(
    <ResultCard
      member={{ user_id: 'U1', name: 'Meera', avatar: avatar as string }}
      serial="01"
      status="none"
      allowed
      entrance={null}
      onConnect={noop}
      onChat={noop}
      onProfile={noop}
    />,
  );
  const images = screen.UNSAFE_queryAllByType(Image);
  expect(images.map((image) => (image.props.source as { uri: string }).uri)).toEqual(
    drawn ? [drawn] : [],
  );
});
