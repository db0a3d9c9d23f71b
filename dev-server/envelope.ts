import type { FastifyReply } from 'fastify';

/** Field name → messages, as the server's validation failures carry them. */
export type FieldErrors = Record<string, string[]>;

export interface SuccessEnvelope {
  status: 'success';
  data?: unknown;
  message?: string;
}

export interface FailEnvelope {
  status: 'fail';
  code: number;
  data: { message: string; errors: FieldErrors };
}

export interface ErrorEnvelope {
  status: 'error';
  message: string;
  code: number;
}

export type Envelope = SuccessEnvelope | FailEnvelope | ErrorEnvelope;

export function successEnvelope(data: unknown, message?: string): SuccessEnvelope {
  const envelope: SuccessEnvelope = { status: 'success' };
  if (data !== undefined) envelope.data = data;
  if (message !== undefined) envelope.message = message;
  return envelope;
}

export function failEnvelope(status: number, errors: FieldErrors, message?: string): FailEnvelope {
  return {
    status: 'fail',
    code: status,
    data: { message: message ?? firstMessage(errors), errors },
  };
}

export function errorEnvelope(
  status: number,
  message: string,
  code: number = status,
): ErrorEnvelope {
  return { status: 'error', message, code };
}

function firstMessage(errors: FieldErrors): string {
  for (const messages of Object.values(errors)) {
    if (messages[0]) return messages[0];
  }
  return 'The given data was invalid.';
}

/**
 * A refusal thrown by a handler or a check; the API router turns it into the envelope.
 * `errors` present → a "fail" reply (validation), otherwise an "error" reply.
 */
export class ApiRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly errors?: FieldErrors,
    readonly code: number = statusCode,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiRefusal';
  }

  get envelope(): Envelope {
    return this.errors
      ? { ...failEnvelope(this.statusCode, this.errors, this.message), code: this.code }
      : errorEnvelope(this.statusCode, this.message, this.code);
  }
}

export const badRequest = (message: string) => new ApiRefusal(400, message);
export const unauthenticated = (message = 'Unauthenticated.') => new ApiRefusal(401, message);
export const notFound = (message = 'Not found.') => new ApiRefusal(404, message);
export const invalid = (errors: FieldErrors, message?: string) =>
  new ApiRefusal(422, message ?? firstMessage(errors), errors);

export function sendEnvelope(
  reply: FastifyReply,
  statusCode: number,
  envelope: Envelope,
): FastifyReply {
  return reply
    .code(statusCode)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(envelope));
}
