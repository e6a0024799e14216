import type { ReactElement } from 'react';

import { MODAL_NEW, TAB_PUSH, type Route } from '../core';
import { RecipeDetailView } from '../recipes';
import { modalScreenFor, sceneForRoute } from './sceneTable';

describe('sceneForRoute', () => {
  test.each<[string, Route, string]>([
    ['style "recipe" whatever the key', { key: 'recipe_7', style: 'recipe', id: 7 }, 'Recipe'],
    ['a recipe key without the style', { key: 'recipe_7' }, 'Missing Route'],
    ['by key', { key: 'search' }, 'Search'],
    ['the explore root', { key: 'explore' }, 'Explore'],
    ['an unknown style falls to the key', { key: 'devices', style: 'fancy' }, 'My Devices'],
    ['the alert switches', { key: 'alerts' }, 'Alerts'],
    ['an unknown key', { key: 'nowhere' }, 'Missing Route'],
    ['a key that names an object member', { key: 'constructor' }, 'Missing Route'],
  ])('%s', (_case, route, title) => {
    expect(sceneForRoute(route).title).toBe(title);
  });

  test('the recipe card shows the detail of the route id; the fallback shows nothing', () => {
    const route = { key: 'recipe_7', style: 'recipe', id: 7 };
    const card = sceneForRoute(route).card(route) as ReactElement<{ id: unknown }>;
    expect(card.type).toBe(RecipeDetailView);
    expect(card.props.id).toBe(7);
    expect(sceneForRoute({ key: 'nowhere' }).card({ key: 'nowhere' })).toBeNull();
  });

  test.each([
    ['explore', { type: TAB_PUSH, route: { key: 'search', title: 'Search' } }],
    ['devices', { type: MODAL_NEW, route: { key: 'pairKettra', title: 'Pair Kettra' } }],
  ])('the %s header button', (key, expected) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(sceneForRoute({ key }).titleButton?.onPress()).toEqual(expected);
  });

  test.each(['recipe', 'search'])('%s has no header button', (key) => {
    expect(sceneForRoute({ key, style: key }).titleButton).toBeUndefined();
  });
});

describe('modalScreenFor: by style, else by key; anything else is Login', () => {
  // The account and set-up screens load when first opened; each stands in under its own name.
  test.each<[string, Route, string]>([
    ['signup', { key: 'signup' }, 'Lazy(SignUp)'],
    ['forgotPassword', { key: 'forgotPassword' }, 'Lazy(ForgotPassword)'],
    ['editProfile', { key: 'editProfile' }, 'Lazy(EditProfile)'],
    ['login', { key: 'login' }, 'Lazy(Login)'],
    ['an unknown key', { key: 'nowhere' }, 'Lazy(Login)'],
    ['a style wins over the key', { key: 'login', style: 'signup' }, 'Lazy(SignUp)'],
    [
      'an unknown style is Login, whatever the key',
      { key: 'signup', style: 'nowhere' },
      'Lazy(Login)',
    ],
    ['pairKettra', { key: 'pairKettra' }, 'Lazy(PairingView)'],
  ])('%s', (_case, route, screenShown) => {
    expect(modalScreenFor(route).displayName).toBe(screenShown);
  });
});
