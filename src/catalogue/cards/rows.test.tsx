import { fireEvent, render, screen } from '@testing-library/react-native';

import { ChapterRow } from './ChapterRow';
import { ShowRow } from './ShowRow';

const show = (slug: string) => ({ node: { title: slug.toUpperCase(), slug } });

describe('row titles', () => {
  it('a home show row opens its category in the explore tab', () => {
    const navigation = { navigate: jest.fn() };
    render(
      <ShowRow
        flagHome
        navigation={navigation}
        data={{ label: 'Novelas', shows: [show('a')], category: { slug: 'novelas' } }}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Novelas, ver todos los programas' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Explorar', {
      screen: 'Category',
      params: { categorySlug: 'novelas' },
    });
  });

  it('a home chapter row opens the chapter list with its slug and title', () => {
    const navigation = { navigate: jest.fn() };
    const category = { slug: 'newsChapters', title: 'Añadido recientemente' };
    render(
      <ChapterRow flagHome navigation={navigation} data={{ label: category.title, category }} />,
    );
    fireEvent.press(
      screen.getByRole('button', { name: 'Añadido recientemente, ver todos los capítulos' }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('SpecialCategory', category);
  });

  it('outside the home page the title is not a button', () => {
    render(<ShowRow navigation={{ navigate: jest.fn() }} data={{ label: 'Novelas', shows: [] }} />);
    expect(screen.getByText('Novelas »')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Novelas/ })).toBeNull();
  });
});

it('a show card hands its show to the row’s callback', () => {
  const onItemClick = jest.fn();
  render(
    <ShowRow
      data={{ label: 'Novelas', shows: [show('a'), show('b')] }}
      onItemClick={onItemClick}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'B' }));
  expect(onItemClick).toHaveBeenCalledWith({ title: 'B', slug: 'b' });
});

it('a chapter card reads its chapter and its show; its picture only decorates it', () => {
  const onItemClick = jest.fn();
  const chapter = {
    title: 'Capítulo 10',
    slug: 'capitulo-10',
    show: { title: 'Estrellas de Barrio' },
  };
  render(
    <ChapterRow
      data={{ label: 'Añadido recientemente', chapters: [{ node: chapter }] }}
      onItemClick={onItemClick}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Capítulo 10, Estrellas de Barrio' }));
  expect(onItemClick).toHaveBeenCalledWith({ node: chapter });
  expect(screen.getByRole('heading', { name: /Añadido recientemente/ })).toBeTruthy();
  expect(screen.queryAllByRole('image')).toHaveLength(0);
});
