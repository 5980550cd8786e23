// The basic client: no 401 rule. Used for requests made before a session
// exists and by screens that handle a lost session themselves.

import { connectionFailureTexts as texts, sendRequest, type OperationSpec } from './httpSender';
import type { FailureCallback, RequestDescription, SuccessCallback } from './resultMap';

/**
 * Pairs a table of request settings with a class that exposes one static method per entry. Each
 * method hands its entry, the caller's request and the two callbacks to sendRequest, so the HTTP
 * method, default headers, timeout and failure texts come from the table and not from the call
 * site. The class keeps no state and its methods return void, so a caller takes the outcome from
 * the callbacks. `satisfies` checks each entry against OperationSpec, while `as const` keeps the
 * literal keys and values.
 */
export const basicOperations = {
  getApiCall: {
    name: 'getApiCall',
    method: 'GET',
    headers: ['json'],
    timeoutMs: 10_000,
    connectionFailure: texts.problems,
  },
  getApiCallWithAuth: {
    name: 'getApiCallWithAuth',
    method: 'GET',
    headers: ['json', 'auth'],
    timeoutMs: 20_000,
    connectionFailure: texts.somethingWrong,
  },
  postApiCall: {
    name: 'postApiCall',
    method: 'POST',
    headers: ['json', 'accept'],
    timeoutMs: 20_000,
    notFound: JSON.stringify({ message: 'url not found.' }),
    connectionFailure: texts.problems,
  },
  postApiCalltoken: {
    name: 'postApiCalltoken',
    method: 'POST',
    headers: ['json', 'accept', 'auth'],
    timeoutMs: 20_000,
    notFound: JSON.stringify({ message: 'url not found.' }),
    connectionFailure: texts.problems,
  },
  postApiCallWithAuthHeader: {
    name: 'postApiCallWithAuthHeader',
    method: 'POST',
    headers: ['json', 'auth'],
    timeoutMs: 20_000,
    notFound: JSON.stringify({ message: 'Not Found' }),
    connectionFailure: texts.somethingWrong,
  },
} as const satisfies Record<string, OperationSpec>;

/**
 * Derived from the table's keys, so renaming an entry makes the type checker flag code that still
 * uses the old name.
 */
export type BasicOperation = keyof typeof basicOperations;

/** Class-level operations only; each starts a request and returns at once. */
export class ApiClass {
  static getApiCall(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(basicOperations.getApiCall, request, onSuccess, onFailure);
  }

  static getApiCallWithAuth(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(basicOperations.getApiCallWithAuth, request, onSuccess, onFailure);
  }

  static postApiCall(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(basicOperations.postApiCall, request, onSuccess, onFailure);
  }

  /**
   * Not interchangeable with postApiCallWithAuthHeader: this entry also lists 'accept' and carries
   * different not-found and connection failure texts.
   */
  static postApiCalltoken(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(basicOperations.postApiCalltoken, request, onSuccess, onFailure);
  }

  static postApiCallWithAuthHeader(
    request: RequestDescription,
    onSuccess: SuccessCallback,
    onFailure: FailureCallback,
  ): void {
    sendRequest(basicOperations.postApiCallWithAuthHeader, request, onSuccess, onFailure);
  }
}
