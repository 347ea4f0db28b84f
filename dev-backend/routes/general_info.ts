/*
 * Accepts problem reports about the app and stores them in the bug_reports collection. The message
 * is required and the device data optional; both are checked before anything is stored, so one
 * reply can name both fields.
 */
import type { Hono } from 'hono';
import { type BackendContext, jsonBody, reply, validationFail } from '../context';
import { type Json, success } from '../envelope';
import { addError, type FieldErrors, hasErrors } from '../input';

export interface BugReport {
  id: number;
  message: string;
  /** The device data exactly as sent: a JSON text, or absent without the resident's consent. */
  diagnostics_data?: string;
  user_id: number | null;
  received_at: string;
}

const MAX_MESSAGE = 300;
const MAX_DIAGNOSTICS = 20_000;

/**
 * The text {} passes, while [1], null and 5 are valid JSON but no objects and fail.
 */
function isJsonObjectText(value: string): boolean {
  try {
    const parsed = JSON.parse(value) as unknown;
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

export function registerGeneralInfo(api: Hono, ctx: BackendContext): void {
  // Problem reports about the app; guests may send them too.
  api.post('/report-bug', async (c) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const message = typeof body.message === 'string' ? body.message : '';
    // Trimming serves only the test for emptiness. The length counts the message as sent, spaces
    // included, and it is stored that way.
    if (message.trim() === '') addError(errors, 'message', 'Opis problema je obavezan.');
    else if (message.length > MAX_MESSAGE) {
      addError(errors, 'message', `Opis problema može imati najviše ${MAX_MESSAGE} znakova.`);
    }
    const diagnostics = body.diagnostics_data;
    // Only an absent key skips the check; null is refused because it is not a string.
    if (diagnostics !== undefined) {
      if (
        typeof diagnostics !== 'string' ||
        diagnostics.length > MAX_DIAGNOSTICS ||
        !isJsonObjectText(diagnostics)
      ) {
        addError(errors, 'diagnostics_data', 'Dijagnostički podaci nisu ispravni.');
      }
    }
    if (hasErrors(errors)) return validationFail(c, errors);
    const report: BugReport = {
      id: ctx.nextId('bug_reports'),
      message,
      user_id: ctx.userOf(c)?.id ?? null,
      received_at: new Date().toISOString(),
    };
    // Set only when sent, so the key stays absent otherwise.
    if (typeof diagnostics === 'string') report.diagnostics_data = diagnostics;
    ctx.collection<BugReport>('bug_reports').push(report);
    return reply(c, success({ id: report.id } as Json, 'Prijava je zaprimljena.'));
  });
}
