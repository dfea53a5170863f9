import { Controller, bindingFor } from '@/router/controller';
import { LoacalStorage } from '@/common/utils/local_storage';
import type { YinSiData, YinsixieyiModel } from '@/common/models/account';
import { CommonAPI } from '@/common/services/common';
import { showSelfLoading } from '../account_form';
import { quietly } from '../quietly';

/** The user and privacy agreement, in the stored language. */
export class YinsixieyiController extends Controller {
  model?: YinsixieyiModel;
  data?: YinSiData;

  override onInit(): void {
    quietly(this.getInfo());
  }

  async getInfo(): Promise<void> {
    showSelfLoading();
    const answer = await CommonAPI.getPrivacy();
    this.model = answer;
    this.data = answer.data;
  }

  /** The Chinese text when "lang" is "1"; the English one otherwise, also before any choice. */
  get html(): string {
    return (storedLanguageIsChinese() ? this.data?.content : this.data?.contentEn) ?? '';
  }
}

function storedLanguageIsChinese(): boolean {
  try {
    return LoacalStorage.getJSON('lang') === '1';
  } catch {
    // An unreadable choice counts as none made.
    return false;
  }
}

export const YinsixieyiBinding = bindingFor(YinsixieyiController);
