/** The common request sequence of every price API operation. */
import { decodeJson, readList, type JsonValue } from '@/apimodel/json';
import { GlobalParams } from '@/globalparams';
import { Utils } from '@/helpers';
import { getDurationToNextHour } from '@/tools/nexthour';
import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import { dioHttp, lastHttpError } from './httpclient';

/** An operation that got an error status, or an answer it could not read. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const PREFIX = '/Kvelorin';

export { realNumberText as realText } from '@/tools/doubleextension';

/** Spot-price date text: "2024-03-01 00:00:00.000", local time. */
export function spotDateText(date: Date): string {
  return localDateTimeText(date, ' ');
}

/** Statistics date text: "2024-03-01T00:00:00.000", local time. */
export function isoDateText(date: Date): string {
  return localDateTimeText(date, 'T');
}

export function secondsToNextHour(): number {
  return Math.ceil(getDurationToNextHour(new Date(), { oneSecondBefore: true }) / 1000);
}

/** The request address: the path percent-encoded (spaces as %20, colons kept) on the API origin. */
export function apiAddress(path: string): string {
  return GlobalParams.instance.endPoint + encodeURI(path);
}

export interface Operation<T> {
  path: string;
  maxAge: number;
  force?: boolean;
  /** Text of the snack bar when no answer comes; none shows no snack bar. */
  noAnswerText?: string;
  noAnswer: () => T;
  error400: string;
  read: (body: string) => T;
}

export async function run<T>(op: Operation<T>): Promise<T> {
  const answer = await dioHttp(apiAddress(op.path), { forceReload: op.force ?? false, override: op.maxAge });
  if (!answer) {
    if (op.noAnswerText !== undefined) Utils.showSnackBar(op.noAnswerText + lastHttpError);
    return op.noAnswer();
  }
  if (answer.status === 200) return op.read(answer.data);
  if (answer.status === 400) throw new ApiError(op.error400, 400);
  // The server explains other failures in its body.
  const decoded: JsonValue = decodeJson(answer.data);
  throw new ApiError(typeof decoded === 'string' ? decoded : JSON.stringify(decoded), answer.status);
}

export const list =
  <T>(fromJson: (json: JsonValue) => T) =>
  (body: string): T[] =>
    readList(decodeJson(body), fromJson);

export const one =
  <T>(fromJson: (json: JsonValue) => T) =>
  (body: string): T =>
    fromJson(decodeJson(body));
