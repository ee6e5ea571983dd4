/** The common request sequence of every price API operation. */
import { decodeJson, readList, type JsonValue } from '@/apimodel/json';
import { GlobalParams } from '@/globalparams';
import { Utils } from '@/helpers';
import { getDurationToNextHour } from '@/tools/nexthour';
import { localDateTimeText } from '@tivelor/datetimehelper/datetimehelper';
import { dioHttp, lastHttpError, type HttpAnswer } from './httpclient';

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
  /**
   * The longest body the operation's answer can sensibly have, in characters.
   * A longer one fails the operation before it is decoded (a JSON answer),
   * or counts as no answer (a plain-text one).
   */
  maxChars: number;
  /** The answer is a plain text, which must come as `text/plain`. */
  plainText?: boolean;
  read: (body: string) => T;
}

/** Why a plain-text answer is no answer, or undefined when it can be shown. */
function plainTextProblem(answer: HttpAnswer, maxChars: number): string | undefined {
  const type = (answer.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type !== 'text/plain') return `the answer is not plain text (${type || 'no type'})`;
  if (answer.data.length > maxChars) return `the answer is longer than ${maxChars} characters`;
  return undefined;
}

export async function run<T>(op: Operation<T>): Promise<T> {
  const answer = await dioHttp(apiAddress(op.path), { forceReload: op.force ?? false, override: op.maxAge });
  const noAnswer = (why: string) => {
    if (op.noAnswerText !== undefined) Utils.showSnackBar(op.noAnswerText + why);
    return op.noAnswer();
  };
  if (!answer) return noAnswer(lastHttpError);
  if (answer.status === 200 && op.plainText) {
    const problem = plainTextProblem(answer, op.maxChars);
    answer.settle(problem === undefined);
    return problem === undefined ? op.read(answer.data) : noAnswer(problem);
  }
  let value: T;
  try {
    value = readAnswer(op, answer);
  } catch (e) {
    answer.settle(false);
    throw e;
  }
  answer.settle(true);
  return value;
}

function readAnswer<T>(op: Operation<T>, answer: HttpAnswer): T {
  // Decoding a body far beyond what the operation can hold would only keep the page waiting.
  if (answer.data.length > op.maxChars) {
    throw new ApiError(`The answer is larger than ${op.maxChars} characters (${answer.data.length})`, answer.status);
  }
  if (answer.status === 200) return op.read(answer.data);
  if (answer.status === 400) throw new ApiError(op.error400, 400);
  // The server explains other failures in its body.
  const decoded: JsonValue = decodeJson(answer.data);
  throw new ApiError(typeof decoded === 'string' ? decoded : JSON.stringify(decoded), answer.status);
}

/** The unit of the operations' body caps; each cap is a generous multiple of its largest answer. */
export const KILO = 1024;

export const list =
  <T>(fromJson: (json: JsonValue) => T) =>
  (body: string): T[] =>
    readList(decodeJson(body), fromJson);

export const one =
  <T>(fromJson: (json: JsonValue) => T) =>
  (body: string): T =>
    fromJson(decodeJson(body));
