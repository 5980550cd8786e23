// The guarded client: like the basic one, but a 401 answer signs the member
// out in memory and leaves the home screen as the only screen. The stored
// token is left alone, so the next start signs in with it again.

import { pushNamedRemoveAll } from '@/core/navigation';
import { session } from '@/core/session';

import { basicOperations } from './apiClass';
import { connectionFailureTexts as texts, sendRequest, type OperationSpec } from './httpSender';
import type { FailureCallback, RequestDescription, SuccessCallback } from './resultMap';

function signOutToHome(): void {
  session.sessionToken = '';
  pushNamedRemoveAll('home');
}

export const guardedOperations = {
  // The same operations as the basic client's, plus the 401 rule.
  getApiCallWithAuth: { ...basicOperations.getApiCallWithAuth, onUnauthorized: signOutToHome },
  postApiCallWithAuthHeader: {
    ...basicOperations.postApiCallWithAuthHeader,
    onUnauthorized: signOutToHome,
  },
  postApiCalltoken: { ...basicOperations.postApiCalltoken, onUnauthorized: signOutToHome },
  putapicallauthtoken: {
    name: 'putapicallauthtoken',
    method: 'PUT',
    headers: ['json', 'accept', 'auth'],
    timeoutMs: 20_000,
    notFound: 'Url Not Found',
    connectionFailure: texts.unavailable,
    onUnauthorized: signOutToHome,
  },
  deleteApiCallWithAuth: {
    name: 'deleteApiCallWithAuth',
    method: 'DELETE',
    headers: ['accept', 'json', 'auth'],
    timeoutMs: 20_000,
    notFound: 'Not Found',
    connectionFailure: texts.unavailable,
    onUnauthorized: signOutToHome,
  },
} as const satisfies Record<string, OperationSpec>;

export type GuardedOperation = keyof typeof guardedOperations;

/** Class-level operations only; each starts a request and returns at once. */
export class ApiClass {
  static getApiCallWithAuth(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(guardedOperations.getApiCallWithAuth, request, onSuccess, onFailure);
  }

  static postApiCallWithAuthHeader(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(guardedOperations.postApiCallWithAuthHeader, request, onSuccess, onFailure);
  }

  static postApiCalltoken(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(guardedOperations.postApiCalltoken, request, onSuccess, onFailure);
  }

  static putapicallauthtoken(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(guardedOperations.putapicallauthtoken, request, onSuccess, onFailure);
  }

  static deleteApiCallWithAuth(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(guardedOperations.deleteApiCallWithAuth, request, onSuccess, onFailure);
  }
}
