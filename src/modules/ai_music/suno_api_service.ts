/*
 * Turns each music call into one named command with its fields and pairs it with the reader for
 * the reply. Requests go out through the inherited send; the private helpers song and empty fix
 * the reply type for calls that answer one song or nothing of use. List calls read a page of
 * songs, while the status, captcha and cost calls bring their own readers. Nothing is kept between
 * calls here.
 */
import { TokenCommandService } from '../../core/network/api_contract';
import { BaseServerData, BaseServerPageData, EmptyServerData } from '../../core/network/base_server_data';
import type { DioResponse } from '../../core/network/dio_response';
import { J, type JsonMap } from '../../core/protocol/json_reader';
import { Gender } from '../../model/user_info';
import {
  SunoCheckResultEx,
  SunoResponseEx,
  SunoVerificationCodeEx,
  type SunoCheckResult,
  type SunoResponse,
  type SunoVerificationCode,
} from './models/suno_response';

export type SongReply = DioResponse<BaseServerData<SunoResponse>>;
export type SongPageReply = DioResponse<BaseServerPageData<SunoResponse>>;
export type EmptyReply = DioResponse<EmptyServerData<unknown>>;

/**
 * Typed as a Record over Gender, so a new gender does not compile until it has an entry here. The
 * default gender is sent as an explicit null, not left out.
 */
const genderText: Record<Gender, string | null> = {
  [Gender.man]: 'male',
  [Gender.woman]: 'female',
  [Gender.defaultGender]: null,
};

/** The music studio's commands. */
export interface SunoApiService {
  /**
   * A null instrumental counts as false.
   */
  createMusic(
    prompt: string,
    instrumental: boolean | null,
    captchaKey: string,
    captchaData: string,
  ): Promise<SongReply>;
  customizeCreateMusic(
    gender: Gender,
    lyrics: string,
    instrumental: boolean,
    tags: string,
    title: string,
  ): Promise<SongReply>;
  checkCansStatus(no: string): Promise<DioResponse<BaseServerData<SunoCheckResult>>>;
  checkCreateResult(no: string): Promise<SongReply>;
  verificationCode(): Promise<DioResponse<BaseServerData<SunoVerificationCode>>>;
  sunoAssetCostDetail(): Promise<DioResponse<BaseServerData<number>>>;
  getMusicList(page: number, pageSize: number, sortKey: string): Promise<SongPageReply>;
  getExploreMusicList(page: number, pageSize: number): Promise<SongPageReply>;
  getMusicDetail(id: number): Promise<SongReply>;
  deleteMusic(id: number): Promise<EmptyReply>;
  editMusicName(id: number, name: string): Promise<EmptyReply>;
  publicMusic(id: number): Promise<EmptyReply>;
  prrivateMusic(id: number): Promise<EmptyReply>;
}

export class SunoApiServiceImpl extends TokenCommandService implements SunoApiService {
  /**
   * For commands whose reply carries a single song, read by SunoResponseEx.fromJson.
   */
  private song(cmd: string, fields: JsonMap): Promise<SongReply> {
    return this.send(cmd, fields, BaseServerData.t(SunoResponseEx.fromJson));
  }

  /**
   * For commands where only success or failure matters to the caller.
   */
  private empty(cmd: string, fields: JsonMap): Promise<EmptyReply> {
    return this.send(cmd, fields, new EmptyServerData<unknown>());
  }

  /**
   * Comparing with true turns null into false, so the field is a boolean in every request. The
   * field order is part of what the tests compare.
   */
  createMusic(prompt: string, instrumental: boolean | null, captchaKey: string, captchaData: string) {
    return this.song('audio.gen', {
      prompt,
      instrumental: instrumental === true,
      captcha_key: captchaKey,
      captcha_data: captchaData,
    });
  }

  /**
   * Only an exactly empty title becomes 'No Title'; a title of one space is sent as it is. The
   * lyrics travel in the field named prompt, the same name createMusic uses for its description.
   */
  customizeCreateMusic(gender: Gender, lyrics: string, instrumental: boolean, tags: string, title: string) {
    return this.song('audio.genCustom', {
      title: title === '' ? 'No Title' : title,
      prompt: lyrics,
      instrumental,
      gender: genderText[gender],
      tags,
    });
  }

  checkCansStatus(no: string) {
    return this.send('audio.isIng', { no }, BaseServerData.t(SunoCheckResultEx.fromJson));
  }

  checkCreateResult(no: string) {
    return this.song('audio.result', { no });
  }

  verificationCode() {
    return this.send('audio.captcha', {}, BaseServerData.t(SunoVerificationCodeEx.fromJson));
  }

  /**
   * The price is the integer under gen. A reply without data is read as an empty object, and a
   * missing gen gives 0, so the caller gets a number in both cases.
   */
  sunoAssetCostDetail() {
    return this.send(
      'app.Asset.Score.Suno',
      {},
      BaseServerData.t((raw) => J.int((raw ?? {}) as JsonMap, 'gen') ?? 0),
    );
  }

  /**
   * The request asks for 20 songs whatever page size is passed, so callers must work out page
   * counts from 20. The page is cut to a whole number, 2.9 becoming 2, and the order is descending
   * by sortKey.
   */
  getMusicList(page: number, _pageSize: number, sortKey: string) {
    return this.send(
      'audio.lists',
      { page: Math.trunc(page), pagesize: 20, sort_key: sortKey, sort_type: 'desc' },
      BaseServerPageData.t(SunoResponseEx.fromJson),
    );
  }

  /**
   * Has the same fixed page size of 20 as getMusicList, but sends no sort fields and a null
   * keyword.
   */
  getExploreMusicList(page: number, _pageSize: number) {
    return this.send(
      'audio.Suno.Platform',
      { page: Math.trunc(page), pagesize: 20, keyword: null },
      BaseServerPageData.t(SunoResponseEx.fromJson),
    );
  }

  /**
   * Ids are cut to whole numbers here and in the four calls below: 104.7 is sent as 104.
   */
  getMusicDetail(id: number) {
    return this.song('audio.Suno.Detail', { id: Math.trunc(id) });
  }

  deleteMusic(id: number) {
    return this.empty('audio.Suno.MyDelete', { id: Math.trunc(id) });
  }

  editMusicName(id: number, name: string) {
    return this.empty('audio.Suno.MyUpdateName', { id: Math.trunc(id), name });
  }

  publicMusic(id: number) {
    return this.empty('audio.Suno.PlatformTo', { id: Math.trunc(id) });
  }

  prrivateMusic(id: number) {
    return this.empty('audio.Suno.PlatformDown', { id: Math.trunc(id) });
  }
}
