// The seven language tables with the tag a phone or a stored choice names each by.
import type { MessageLookup } from '../../src/generated/intl/message_lookup';
import { messages as en } from '../../src/generated/intl/messages_en';
import { messages as lo } from '../../src/generated/intl/messages_lo_LA';
import { messages as my } from '../../src/generated/intl/messages_my_MM';
import { messages as th } from '../../src/generated/intl/messages_th_TH';
import { messages as vi } from '../../src/generated/intl/messages_vi_VN';
import { messages as zhCN } from '../../src/generated/intl/messages_zh_CN';
import { messages as zhHK } from '../../src/generated/intl/messages_zh_HK';

export const LANGUAGE_TABLES: readonly (readonly [string, MessageLookup])[] = [
  ['zh-CN', zhCN],
  ['zh-HK', zhHK],
  ['en', en],
  ['lo-LA', lo],
  ['my-MM', my],
  ['th-TH', th],
  ['vi-VN', vi],
];
