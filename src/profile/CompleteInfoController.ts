import { action, makeObservable, observable } from "mobx";
import { TextEditing } from "../account/TextEditing";
import type { AppWiring } from "../account/accountWiring";
import { Controller } from "../framework/Controller";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import { registry } from "../framework/registry";
import { HomeController } from "../home/HomeController";
import { UserController } from "../account/UserController";
import { AppLog } from "../foundation/log/AppLog";
import { appLogger } from "../foundation/log/appLogger";
import { ApiService } from "../foundation/net/ApiService";
import { envelopeOf, isSuccess, isTakenOverByLogin } from "../foundation/net/ApiResult";
import { LocalStore } from "../foundation/store/LocalStore";
import { platform } from "../platform";
import type { ImageFile, ImagePickerPort, ImageSource } from "../platform/imagePicker/port";
import { cropAvatar } from "./avatarImage";
import { INIT_FAILED_TEXT, NETWORK_FAILED_TEXT, NOT_AN_IMAGE_TEXT, refusalText, SEX_OPTIONS } from "./profileValues";
import { RegionTable, initRegionIndices } from "./RegionTable";
import { OneAtATime } from "../foundation/ui/oneAtATime";

const PICK_LOGS: Record<ImageSource, { cancelled: string; picked: string }> = {
  camera: { cancelled: "完善信息-拍照取消", picked: "完善信息-拍照" },
  gallery: { cancelled: "完善信息-选择图片取消", picked: "完善信息-选择图片" },
};

/**
 * The first-login form of a new account: the profile it saves to "/pat/save-account", then the
 * start-up data and the main tabs. `wire` builds or finds the app-wide controllers.
 */
export class CompleteInfoController extends Controller {
  /** The save behind the page's button: taps while it runs send nothing. */
  private readonly saves = new OneAtATime();
  readonly nicknameInput = new TextEditing();
  readonly nameInput = new TextEditing();
  sex = "";
  birthday = "";
  height = "";
  weight = "";
  hasAvatar = false;
  avatar = "";
  city = "";
  readonly sexOptions = SEX_OPTIONS;
  readonly regionTable = RegionTable;
  /** The region picker's positions; the picker itself keeps them where its wheels stopped. */
  readonly regionIndices: number[] = [];
  readonly imagePicker: ImagePickerPort = platform().imagePicker;
  pickedFile: ImageFile | null = null;

  constructor(private readonly wire: AppWiring) {
    super();
    makeObservable(this, {
      sex: observable,
      birthday: observable,
      height: observable,
      weight: observable,
      hasAvatar: observable,
      avatar: observable,
      city: observable,
      setSex: action,
      setBirthday: action,
      setHeight: action,
      setWeight: action,
      setCity: action,
      setAvatar: action,
    });
  }

  override onReady(): void {
    initRegionIndices(this.city, this.regionTable, this.regionIndices);
    const nick = LocalStore.read("nick");
    if (typeof nick === "string" && nick !== "") this.nicknameInput.set(nick);
  }

  setSex(sex: string): void {
    this.sex = sex;
  }

  setBirthday(birthday: string): void {
    this.birthday = birthday;
  }

  setHeight(height: string): void {
    this.height = height;
  }

  setWeight(weight: string): void {
    this.weight = weight;
  }

  setCity(city: string): void {
    this.city = city;
  }

  /**
   * The back arrow. The page usually stands alone in place of the login: then the login that is
   * not complete yet is forgotten and the login page comes back, so a mistyped number can be mended.
   */
  async leave(): Promise<void> {
    if (navigator.back()) return;
    LocalStore.remove("_token");
    const weChatInstalled = await platform()
      .wechat.isInstalled()
      .catch(() => false);
    void navigator.offAll("/signin", weChatInstalled);
  }

  setAvatar(dataUrl: string): void {
    this.avatar = dataUrl;
    this.hasAvatar = true;
  }

  save(): Promise<void> {
    return this.saves.run(async () => {
      const reply = await ApiService.saveAccount({
        Avatar: this.avatar,
        NickName: this.nicknameInput.text,
        Name: this.nameInput.text,
        Sex: this.sex === "男" ? 1 : 2,
        Birthday: this.birthday,
        Height: this.height,
        Weight: this.weight,
        City: this.city,
      });
      if (isSuccess(reply)) {
        LocalStore.write("_isLoginSuccessLabel", true);
        await this.loadInitDataAndEnter();
        return;
      }
      overlay.hideLoading();
      if (isTakenOverByLogin(reply)) return;
      const envelope = envelopeOf(reply);
      overlay.toast(envelope === undefined ? NETWORK_FAILED_TEXT : refusalText(envelope.errMsg));
    });
  }

  async loadInitDataAndEnter(): Promise<void> {
    const reply = await ApiService.fetchInitData();
    if (!isSuccess(reply)) {
      if (!isTakenOverByLogin(reply)) overlay.toast(INIT_FAILED_TEXT);
      return;
    }
    const data = reply.data;
    LocalStore.write("_initdata", data);
    const afterLogout = (LocalStore.read("quite") ?? "").includes("TTT");
    // App-wide controllers left by an earlier login of this process take the new account's data too.
    const earlier = registry.isRegistered(HomeController) || registry.isRegistered(UserController);
    const app = await this.wire(data);
    if (app === undefined) return;
    if (afterLogout || earlier) {
      void app.user.loadUserInfo();
      app.home.applyLogin(data);
      LocalStore.write("userName", data.Patient.Name);
    } else {
      LocalStore.remove("quite");
    }
    void navigator.offAll("/main_tabsview");
  }

  takeAvatarPhoto(): Promise<void> {
    return this.pickAvatar("camera");
  }

  pickAvatarFromAlbum(): Promise<void> {
    return this.pickAvatar("gallery");
  }

  async cropAvatar(file: ImageFile): Promise<void> {
    const crop = await cropAvatar(file);
    if (crop.kind === "notAnImage") {
      void AppLog.warning(`完善信息-非图片文件:${file.name}`);
      overlay.toast(NOT_AN_IMAGE_TEXT);
      this.pickedFile = null;
      return;
    }
    if (crop.kind === "cancelled") return;
    this.pickedFile = crop.file;
    void AppLog.info("编辑信息-头像裁剪成功");
    this.setAvatar(crop.dataUrl);
    this.pickedFile = null;
  }

  private async pickAvatar(source: ImageSource): Promise<void> {
    const logs = PICK_LOGS[source];
    try {
      const file = await this.imagePicker.pickImage(source);
      if (file === null) {
        void AppLog.warning(logs.cancelled);
        return;
      }
      this.pickedFile = file;
      void AppLog.info(logs.picked);
      await this.cropAvatar(file);
    } catch (error) {
      appLogger.error("avatar: ", error);
      overlay.toast("头像选择错误");
    }
  }
}
