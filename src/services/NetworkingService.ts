import type { AxiosResponse } from 'axios';
import type { ImageSource } from 'expo-image';

import { ApiContainer } from '../api/ApiContainer';
import { ApiEndpoints } from '../api/ApiEndpoints';
import { BaseApi } from '../api/BaseApi';
import { Logger } from '../api/Logger';
import { maskedJson } from '../api/logFormat';
import { readAnswer } from '../api/readAnswer';
import { ResponseSupport, bodyOf, type ResponseLike } from '../api/ResponseSupport';
import { ShowAlertDialog } from '../api/ShowAlertDialog';
import { SnackBarService } from '../api/SnackBarService';
import { failureCause, stackOf, transportClass } from '../api/transport';
import type { AccountData } from '../models/AccountData';
import { HistoryBooking, HistoryTransaction, type HistoryDataInterface } from '../models/HistoryItems';
import { SavedCard } from '../models/SavedCard';
import type { TransactionRequest } from '../models/TransactionRequest';
import { AppSettings, backendOrigin } from '../config/AppSettings';
import type { User } from '../models/User';
import { CrashReports } from '../platform/crash/CrashReports';
import { trackingPlatform } from '../platform/tracking';
import { Utils } from '../utils/Utils';
import { valueKind } from '../utils/valueKind';
import { DeviceInfoData } from './DeviceInfoData';
import { SharedPreferencesHelper } from './SharedPreferencesHelper';
import { session } from './session';
import { system } from '../platform/system';

// The picture of a guest without a photo.
const DEFAULT_PHOTO: number = require('../../assets/images/profilepic.png');

/** Straight to the crash-report service, in a safe form: a client error never goes with its request's headers. */
function report(e: unknown): void {
  try {
    CrashReports.capture(failureCause(e), stackOf(e));
  } catch {
    // A failing report never breaks the call.
  }
}

function plainFailure(prefix: string, res: ResponseLike): Error {
  return new Error(`${prefix}, response.statusCode:${res.status}, response.data:${maskedJson(res.data)}`);
}

/** A server-clock field: a text of decimal digits. */
function clockField(b: Record<string, unknown>, key: string): number {
  const v = b[key];
  if (typeof v !== 'string' || !/^\d+$/.test(v)) throw new Error(`getServerTime: "${key}" is not a decimal text: ${valueKind(v)}`);
  return parseInt(v, 10);
}

/** The general back-end calls: balance, server time, push token and the guest photo. */
export class NetworkingService {
  /**
   * The device's push token, or none. The push layer installs its own; until then there is no token,
   * and `addFCMToken` has nothing to send.
   */
  static pushTokenProvider: (() => Promise<string | null | undefined>) | null = null;

  /** The picture shown when there is no guest photo. */
  static defaultPhoto: ImageSource | number = DEFAULT_PHOTO;

  /** A copy of the user with the balances the back end holds now. */
  static async getBalance(user: User): Promise<User> {
    try {
      const res = await BaseApi.post(ApiEndpoints.getBalance);
      return readAnswer(
        res,
        (b) =>
          user.copyWith({
            balance: Utils.parseDoubleToIntNull(b['balance']) ?? undefined,
            bonusBalance: Utils.parseDoubleToIntNull(b['bonus_balance']) ?? undefined,
          }),
        { refusal: (r) => plainFailure('Не удалось получить баланс (getBalance)', r) },
      );
    } catch (e) {
      // A lost connection is expected and not worth a report.
      if (transportClass(e) !== 'socket') report(e);
      throw e;
    }
  }

  /** The back end's current date and time, as a local date-time (no time-zone conversion). */
  static async getServerTime(): Promise<Date> {
    try {
      const res = await BaseApi.post(ApiEndpoints.getServerTime());
      const b = bodyOf(res) ?? {};
      if (res.status === 200 && b['status'] === true) {
        return new Date(
          clockField(b, 'Y'),
          clockField(b, 'm') - 1,
          clockField(b, 'd'),
          clockField(b, 'H'),
          clockField(b, 'i'),
          clockField(b, 's'),
        );
      }
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      throw new Error('getServerTime Error');
    } catch (e) {
      report(e);
      throw e;
    }
  }

  /**
   * Hands the device's push token to the back end when it changed since the last accepted one, or
   * always with `force`. True when sent or not needed, false on any failure; never throws.
   */
  static async addFCMToken({ force }: { force: boolean }): Promise<boolean> {
    try {
      if (system.asksAppTracking) {
        const answer = await trackingPlatform.requestPermission();
        if (answer === 'denied' || answer === 'permanentlyDenied' || answer === 'restricted') {
          throw new Error('Permission.appTrackingTransparency Error');
        }
      }
      const token = (await NetworkingService.pushTokenProvider?.()) ?? null;
      const stored = await SharedPreferencesHelper.getFcmToken();
      if (token && (token !== stored || force) && DeviceInfoData.deviceId !== 'null') {
        const res = await BaseApi.post(ApiEndpoints.addFCMToken, { parameters: { fcm_token: token } });
        if (ResponseSupport.isSuccess(res)) {
          // Kept only once accepted, so that a failed registration is tried again next time.
          await SharedPreferencesHelper.setFcmToken(token);
          return true;
        }
        ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
        throw plainFailure('Method error (addFCMToken)', res);
      }
      return true;
    } catch (e) {
      report(e);
      return false;
    }
  }

  /**
   * Logs the signed-in guest in on the club PC whose QR code held this login id. True when the back
   * end accepted it; an alert, a refusal with a text (a message without colour) and a lost connection
   * pass on unreported, every other failure is reported first.
   */
  static async autoLoginOnPCbyQR(id: string): Promise<boolean> {
    try {
      if (!session.currentUser) throw new Error('autoLoginOnPCbyQR User == null');
      const res = await BaseApi.post(ApiEndpoints.autoLoginOnPCbyQR, { parameters: { ENC_UUID: id } });
      return readAnswer(res, () => true, {
        refusal: (r) => {
          if (!ResponseSupport.withStatusFalseAndText(r)) return plainFailure('Method error (autoLoginOnPCbyQR)', r);
          const b = bodyOf(r)!;
          const text = b['statusText'] ?? b['status_text'];
          return new SnackBarService({ text: typeof text === 'string' ? text : String(text) });
        },
      });
    } catch (e) {
      if (!(e instanceof ShowAlertDialog) && !(e instanceof SnackBarService) && transportClass(e) !== 'socket') report(e);
      throw e;
    }
  }

  /**
   * The guest photo as an image source: fetched from the back end with the client's headers, or the
   * default picture when there is no photo. Never throws.
   */
  static networkImage(photoId: string | null | undefined): ImageSource | number {
    try {
      if (photoId === null || photoId === undefined) throw new Error('url ==null');
      const client = ApiContainer.instance.client;
      const base = client.defaults.baseURL ?? '';
      const uri = base + ApiEndpoints.getGuestPhoto(photoId);
      // The credentials go to the back end only, never to another host.
      if (new URL(uri).origin !== new URL(backendOrigin()).origin) throw new Error('the photo address is not the back end: ' + uri);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(client.defaults.headers.common ?? {})) {
        if (v !== undefined && v !== null) headers[k] = String(v);
      }
      return { uri, headers, cacheKey: uri };
    } catch (e) {
      Logger.log('NetworkingService.networkImage Error: ' + String(e));
      return NetworkingService.defaultPhoto;
    }
  }

  /** A new card's charge: the request's JSON form, answer as it came. */
  static charge(request: TransactionRequest): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.charge, { parameters: request.toJson() });
  }

  /** A saved card's charge (by its token). */
  static t_charge(request: TransactionRequest): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.t_charge, { parameters: request.toJson() });
  }

  /** Confirms the bank's 3-D Secure answer. */
  static post3ds(jsonData: AccountData, transactionId: number, paRes: string): Promise<AxiosResponse<unknown>> {
    return BaseApi.post(ApiEndpoints.post3ds, { parameters: { PaRes: paRes, TransactionId: transactionId, JsonData: jsonData.toJson() } });
  }

  /** The guest's saved cards by last four digits, in the answer's order. */
  static async getSaveCard(publicId: string): Promise<Map<string, SavedCard>> {
    try {
      const res = await BaseApi.post(ApiEndpoints.getSaveCard, { parameters: { MERCHANT_PUBLIC_ID: publicId } });
      return readAnswer(res, (b) => SavedCard.fromJsonArray(b['data']), {
        refusal: (r) => plainFailure('Не удалось получить список карт (getSaveCard)', r),
      });
    } catch (e) {
      report(e);
      throw e;
    }
  }

  /** Deletes a saved card; a refusal with a status of 200..299 is an answer too ("status" is the caller's to read). */
  static async deleteCard(cardLastFour: string): Promise<AxiosResponse<unknown>> {
    try {
      const res = await BaseApi.post(ApiEndpoints.delSaveCard, { parameters: { CardLastFour: cardLastFour } });
      if (res.status < 200 || res.status > 299) throw plainFailure('Не удалось удалить карту (deleteCard)', res);
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      return res;
    } catch (e) {
      report(e);
      throw e;
    }
  }

  /** The guest's bookings and top-ups, newest first (the back end lists them oldest first). */
  static async getHistory(): Promise<HistoryDataInterface[]> {
    try {
      const res = await BaseApi.post(ApiEndpoints.getHistory);
      if (res.status !== 200) throw plainFailure('GetHistory Error to fetch data (getHistory)', res);
      const b = bodyOf(res) ?? {};
      if (b['status'] === true) {
        const data = b['data'];
        if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new TypeError('getHistory: "data" is not an object');
        const items: HistoryDataInterface[] = [];
        for (const value of Object.values(data as Record<string, unknown>)) {
          const type = (value as Record<string, unknown> | null)?.['type'];
          if (type === 'rezerv') items.push(HistoryBooking.fromJson(value));
          else if (type === 'balance') items.push(HistoryTransaction.fromJson(value));
        }
        return items.reverse();
      }
      if (b['statusText'] === 'История пуста') return [];
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      throw plainFailure('GetHistory Error to fetch data (getHistory)', res);
    } catch (e) {
      report(e);
      throw e;
    }
  }

  /** Cancels a booking by its key; true, or throws the alert, the back end's message or a plain failure. */
  static async cancelRezerv(uniq: string): Promise<true> {
    try {
      const res = await BaseApi.post(ApiEndpoints.cancelRezerv, { parameters: { uniq } });
      if (res.status !== 200) throw plainFailure('CancelRezerv Error to fetch data (cancelRezerv)', res);
      const b = bodyOf(res) ?? {};
      if (b['status'] === true) return true;
      ResponseSupport.ifAlertDialogThrowShowAlertDialog(res);
      if (b['status'] === false && typeof b['statusText'] === 'string') throw new SnackBarService({ text: b['statusText'] });
      throw plainFailure('CancelRezerv Error to fetch data (cancelRezerv)', res);
    } catch (e) {
      report(e);
      throw e;
    }
  }

  /**
   * Posts a review to the operator's web site as a web form; the site's answer text, or null on any
   * failure (reported). The form goes alone: no "device_id", no back-end credentials, no device facts.
   */
  static async review(request: { toMap(): Record<string, unknown> }): Promise<string | null> {
    try {
      const host = AppSettings.siteHost.trim();
      if (host === '') throw new Error('review: no operator site host is set');
      const res = await BaseApi.post(backendOrigin(host) + ApiEndpoints.reviewForm, {
        parameters: request.toMap(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        bare: true,
      });
      if (res.status !== 200) throw plainFailure('Не удалось отправить отзыв (review)', res);
      if (typeof res.data !== 'string') throw new Error(`review: the answer is not a text: ${valueKind(res.data)}`);
      return res.data;
    } catch (e) {
      report(e);
      return null;
    }
  }

  /** Sends a rental request (an HTML table as text); true when the back end accepted it. */
  static async sendRentPc(text: string): Promise<boolean> {
    try {
      const res = await BaseApi.post(ApiEndpoints.requestOnPC_mail, { parameters: { parameters: text } });
      return readAnswer(res, () => true, { refusal: (r) => plainFailure('sendRentPc error', r) });
    } catch (e) {
      report(e);
      throw e;
    }
  }
}
