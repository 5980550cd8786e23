/** What every client operation hands its callbacks. */
export type ResultMap =
  | { status: 1; response: string }
  | { status: 0; message: string }
  | { status: -1; message: string };

export type FailureResult = Extract<ResultMap, { status: 0 | -1 }>;
export type SuccessResult = Extract<ResultMap, { status: 1 }>;

/** The request description handed to a client operation. */
export type RequestDescription = {
  url: string;
  data?: Record<string, unknown>;
  header?: Record<string, string>;
};

export type SuccessCallback = (result: SuccessResult) => void;
export type FailureCallback = (result: FailureResult) => void;
