import { Pipe, inject, type PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { commonData } from '../../settings/active';
import { fileSize, localDate, money, pluralKey, prepareDates } from './format';

/** `value | localDate` the merchant's day; `value | localDate: true` with the time of day. */
@Pipe({ name: 'localDate', pure: false })
export class LocalDatePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: unknown, time = false): string {
    return localDate(value, commonData.timeZone, { time, language: this.translate.getCurrentLang() });
  }
}

/** The date formats of the user's language, made before a listing's first dates (making them takes a while). */
export function prepareLocalDates(translate: TranslateService): void {
  prepareDates(commonData.timeZone, translate.getCurrentLang());
}

/** `amount | money: currency` two decimals after the currency. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown, currency?: string | null): string {
    return money(value, currency);
  }
}

/** `bytes | fileSize` */
@Pipe({ name: 'fileSize' })
export class FileSizePipe implements PipeTransform {
  transform(bytes: unknown): string {
    return fileSize(bytes);
  }
}

/** `'records.upload.overall' | plural: n | translate: { count: n }` picks the key's one or other form. */
@Pipe({ name: 'plural' })
export class PluralPipe implements PipeTransform {
  transform(key: string, count: unknown): string {
    return pluralKey(key, count);
  }
}

/** The formats every screen's view imports. */
export const FORMAT_PIPES = [LocalDatePipe, MoneyPipe, FileSizePipe, PluralPipe] as const;
