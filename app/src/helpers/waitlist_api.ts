import { config } from '../config';
import { listOf, asObject } from '../models/json';
import { ComingSlot, SlotWait } from '../models/slot_wait';
import { ClientFailure } from './failures';
import { HttpService, Method } from './http_service';

const NORMAL = 10000;

/**
 * Our own server's waiting lists and reminders, beside the city's protocol. The city's server
 * has none of these: `capability` answers false there and nothing else is asked.
 */
export class WaitlistApi {
  constructor(
    private readonly http: HttpService = new HttpService({
      baseUrl: `${config.bookingServerOrigin}/orvela-api/extra/v1/`,
    }),
  ) {}

  private async call(method: Method, path: string, body?: object, signal?: AbortSignal) {
    const answer = await this.http.init().request(method, NORMAL, path, { params: body, signal });
    return answer.body;
  }

  /**
   * Whether this server keeps waiting lists: true or false once it has said so (a server without
   * them answers 404), null when it could not be asked.
   */
  async capability(signal?: AbortSignal): Promise<boolean | null> {
    try {
      const body = asObject(
        await this.call(Method.GET, 'capability', undefined, signal),
        'capability',
      );
      return body.waitlist != null;
    } catch (error) {
      if (error instanceof ClientFailure && error.response?.status === 404) return false;
      console.log(error);
      return null;
    }
  }

  async waits(signal?: AbortSignal): Promise<SlotWait[]> {
    return listOf(await this.call(Method.GET, 'waits', undefined, signal), SlotWait.fromJson);
  }

  /** Joins the line of a taken slot ("facility_id-time_id"); the answer tells the place. */
  async join(date: string, facilityTime: string, signal?: AbortSignal): Promise<SlotWait> {
    return SlotWait.fromJson(
      await this.call(Method.POST, 'waits', { date, facility_time: facilityTime }, signal),
    );
  }

  async leave(id: number, signal?: AbortSignal): Promise<void> {
    await this.call(Method.POST, 'waits/leave', { id }, signal);
  }

  /** This browser hears the resident's messages under its device token. */
  async registerDevice(token: string, signal?: AbortSignal): Promise<void> {
    await this.call(Method.POST, 'devices', { token }, signal);
  }

  async reminders(signal?: AbortSignal): Promise<{ on: boolean; slots: ComingSlot[] }> {
    const body = asObject(await this.call(Method.GET, 'reminders', undefined, signal), 'reminders');
    return { on: body.on !== false, slots: listOf(body.slots, ComingSlot.fromJson) };
  }

  async setReminders(on: boolean, signal?: AbortSignal): Promise<void> {
    await this.call(Method.POST, 'reminders', { on }, signal);
  }
}

/** The server's own refusal text of a failed call, when it sent one. */
export function refusalMessage(error: unknown): string | null {
  if (!(error instanceof ClientFailure)) return null;
  const body = error.response?.body as { message?: unknown } | undefined;
  return typeof body?.message === 'string' ? body.message : null;
}
