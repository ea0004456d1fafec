import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AccessToken } from '#/domain/entities/access_token';
import { ServerResponse } from '#/domain/entities/response/server_response';
import { User } from '#/domain/entities/user';
import type { ParamMap } from '#/domain/repositories/param_map';
import type { UserRepository } from '#/domain/repositories/user_repository';

/** A server answer with an error code, as the sample server writes it. */
export function serverError(statusCode: number, code: string): ServerResponse {
  return new ServerResponse(statusCode, { error: { statusCode, name: 'Error', code, message: code } });
}

function unexpected(name: string): () => never {
  return () => {
    throw new Error(`${name} was not expected`);
  };
}

/**
 * A user repository for page tests: the account calls the pages make are jest mocks (the log-in
 * answers a token and the given user unless told otherwise), everything else fails loudly.
 */
export function fakeUserRepository(user: User = new User({ id: 7, email: 'jane@campus.fr' })) {
  const repository = {
    login: jest.fn(async (_params: ParamMap) => new AccessToken({ id: 'token-1', userId: user.id })),
    findById: jest.fn(async (_id: string, _params: ParamMap) => user),
    register: jest.fn(async (_params: ParamMap) => new User({ id: 8, email: 'new@campus.fr' })),
    sendVerifyEmail: jest.fn(async (_params: ParamMap) => ''),
    saveCredentials: jest.fn(async (_token: string, _user: User) => undefined),
    logout: unexpected('logout'),
    patchUser: unexpected('patchUser'),
    patchUserProfile: unexpected('patchUserProfile'),
    changePassword: unexpected('changePassword'),
    forgotPassword: unexpected('forgotPassword'),
    resetPassword: unexpected('resetPassword'),
    checkOTP: unexpected('checkOTP'),
    addToFavoriteMenu: unexpected('addToFavoriteMenu'),
    removeCredentials: unexpected('removeCredentials'),
    getAccessToken: async () => 'token-1',
    getLoggedUser: async () => user,
    updateLoggedUser: unexpected('updateLoggedUser'),
  } satisfies UserRepository;
  return repository;
}

/** Lets the page's asynchronous steps (use cases, store reads, navigation) run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Waits past the click throttle's window, so the next tap or edit passes. */
export async function pastThrottleWindow(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 310));
  });
}

/** The outline colour of a field: drawn by the box around its input. */
export function borderOf(testID: string): unknown {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    const color = StyleSheet.flatten(node.props.style)?.borderColor;
    if (color !== undefined) return color;
    node = node.parent;
  }
  return undefined;
}
