/*
 * Keeps the editable copy of a patient's basic information, nickname and avatar and sends it to
 * the server. The stored init data fills the fields in onReady, and the setters change them
 * afterwards. Both saves share one runner, and a successful one fetches the init data again,
 * stores it, applies it to the user controller and goes back. A new picture passes through source
 * sheet, permission, picker and cropper before it lands in newAvatar, which the nickname save
 * sends.
 */
import { action, makeObservable, observable } from "mobx";
import { TextEditing } from "../account/TextEditing";
import type { UserController } from "../account/UserController";
import { Controller } from "../framework/Controller";
import { navigator } from "../framework/navigator";
import { overlay } from "../framework/overlay";
import type { HomeController } from "../home/HomeController";
import { readStoredInitData } from "../home/initData";
import { AppLog } from "../foundation/log/AppLog";
import { appLogger } from "../foundation/log/appLogger";
import { ApiService } from "../foundation/net/ApiService";
import { envelopeOf, isSuccess, isTakenOverByLogin, type ApiResult } from "../foundation/net/ApiResult";
import type { InitData } from "../foundation/net/replies/startupReplies";
import { LocalStore } from "../foundation/store/LocalStore";
import { platform } from "../platform";
import type { ImageFile, ImagePickerPort, ImageSource } from "../platform/imagePicker/port";
import { cropAvatar } from "./avatarImage";
import { editedRecordOf } from "./profileRecord";
import { INIT_FAILED_TEXT, isWeightInRange, NETWORK_FAILED_TEXT, NOT_AN_IMAGE_TEXT, refusalText, SEX_OPTIONS } from "./profileValues";
import { RegionTable, type RegionChild } from "./RegionTable";
import { OneAtATime } from "../foundation/ui/oneAtATime";

/**
 * Keyed by ImageSource, so a new source does not compile until it has both log texts.
 */
const PICK_LOGS: Record<ImageSource, { cancelled: string; picked: string }> = {
  camera: { cancelled: "编辑信息-拍照取消", picked: "编辑信息-拍照" },
  gallery: { cancelled: "编辑信息-选择图片取消", picked: "编辑信息-选择图片" },
};

export interface ProfileEditDeps {
  readonly home: HomeController;
  readonly user: UserController;
  /** Shows the photo-source sheet: "1" for the camera, "2" for the gallery, nothing for a cancel. */
  readonly choosePhotoSource: () => Promise<string | undefined>;
}

/** The basic information, nickname and avatar of the logged-in patient while one of their pages is open. */
export class ProfileEditController extends Controller {
  /** The save behind the page's button: taps while it runs send nothing. */
  private readonly saves = new OneAtATime();
  /**
   * Read once at construction; when it is undefined, onReady leaves the patient fields at their
   * initial values.
   */
  initData: InitData | undefined = readStoredInitData();
  sex = 0;
  birthday = "";
  sexText = "";
  height = "";
  weight = "";
  avatar = "";
  city = "";
  newAvatar = "";
  readonly sexOptions = SEX_OPTIONS;
  cropFile: ImageFile | null = null;
  avatarChanged = false;
  readonly imagePicker: ImagePickerPort = platform().imagePicker;
  readonly nameInput = new TextEditing();
  readonly nicknameInput = new TextEditing();
  readonly homeController: HomeController;
  regionChildren: readonly RegionChild[] = [];
  /** The region picker's positions; the picker itself keeps them where its wheels stopped. */
  readonly regionIndices: number[] = [];
  readonly regions = RegionTable;

  constructor(private readonly deps: ProfileEditDeps) {
    super();
    this.homeController = deps.home;
    // Fields missing from this list, such as cropFile and regionChildren, are plain: changing one
    // of them alone redraws no observer.
    makeObservable(this, {
      sex: observable,
      birthday: observable,
      sexText: observable,
      height: observable,
      weight: observable,
      avatar: observable,
      city: observable,
      newAvatar: observable,
      avatarChanged: observable,
      onReady: action,
      chooseSex: action,
      setBirthday: action,
      setHeight: action,
      setWeight: action,
      setCity: action,
      setNewAvatar: action,
    });
  }

  override onReady(): void {
    // A nickname save made before a new picture is set therefore sends an empty Avatar, not the
    // stored one.
    this.newAvatar = "";
    const patient = this.initData?.Patient;
    if (patient) {
      this.sex = patient.Sex;
      this.birthday = patient.Birthday;
      this.height = patient.Height;
      this.city = patient.City;
      this.avatar = patient.Avatar;
      this.nameInput.set(patient.Name);
      this.nicknameInput.set(patient.NickName);
      this.weight = patient.Weight;
    }
    // Reads the city copied above, so it has to come last; an empty city adds nothing.
    this.initRegionIndices();
  }

  /** The stored city's positions in the region table, with the children of its province. */
  initRegionIndices(): void {
    if (!this.city.includes("-")) return;
    const parts = this.city.split("-");
    if (parts.length !== 2) return;
    const [province, child] = parts;
    // Positions are appended, the province's first: "广东省-深圳市" gives 18, then 2. A division that
    // matches no name leaves the province's position alone. The function of the same name in
    // RegionTable.ts matches alike, so the two have to be kept in step.
    this.regions.forEach((entry, i) => {
      if (entry.value !== province) return;
      this.regionIndices.push(i);
      this.regionChildren = entry.children;
      entry.children.forEach((c, j) => {
        if (c.value === child) this.regionIndices.push(j);
      });
    });
  }

  chooseSex(choice: string): void {
    // A choice such as "[男]" loses its brackets before the comparison and gives 1; any other text
    // gives 2.
    this.sexText = choice.replace(/[[\]]/g, "");
    this.sex = this.sexText === "男" ? 1 : 2;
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

  setNewAvatar(dataUrl: string): void {
    this.newAvatar = dataUrl;
    this.avatarChanged = true;
  }

  saveBasicInfo(): Promise<void> {
    // The runner is shared with saveNickname, so neither save starts while the other is running.
    return this.saves.run(async () => {
      // Checked before the loading overlay and the request, so a failing form sends nothing.
      const problem = this.basicInfoProblem();
      if (problem !== null) {
        overlay.toast(problem);
        return;
      }
      overlay.showLoading("保存中...");
      const reply = await ApiService.saveBaseInfo({
        Name: this.nameInput.text,
        Sex: this.sex,
        Birthday: this.birthday,
        Height: this.height,
        Weight: this.weight,
        City: this.city,
      });
      if (isSuccess(reply)) {
        LocalStore.write("_isLoginSuccessLabel", true);
        void AppLog.info("编辑信息-修改成功");
        overlay.hideLoading();
        overlay.toast(reply.data);
        // Awaited inside the run, so further taps stay blocked until the reload ends.
        await this.reloadInitData();
        return;
      }
      this.refused(reply);
    });
  }

  saveNickname(): Promise<void> {
    return this.saves.run(async () => {
      // Counts UTF-16 units of the untrimmed text.
      if (this.nicknameInput.text.length < 2) {
        overlay.toast("请输入昵称(最少2个字符)");
        return;
      }
      overlay.showLoading("保存中...");
      const reply = await ApiService.saveNickInfo({ NickName: this.nicknameInput.text, Avatar: this.newAvatar });
      if (isSuccess(reply)) {
        overlay.hideLoading();
        await this.reloadInitData();
        return;
      }
      this.refused(reply);
    });
  }

  /**
   * The second half of both saves. A successful fetch replaces the stored data, updates the user
   * and closes the page; after a failed one the page stays open, although the server has already
   * accepted the save.
   */
  async reloadInitData(): Promise<void> {
    const reply = await ApiService.fetchInitData();
    if (!isSuccess(reply)) {
      if (!isTakenOverByLogin(reply)) overlay.toast(INIT_FAILED_TEXT);
      return;
    }
    LocalStore.write("_initdata", reply.data);
    this.deps.user.applyRecord(editedRecordOf(reply.data));
    navigator.back();
  }

  async chooseAvatarSource(): Promise<void> {
    // Any answer but "1" or "2", such as the undefined of a cancel, ends here without a picker.
    const choice = await this.deps.choosePhotoSource();
    if (choice === "1") {
      if (await this.homeController.ensurePermission("camera", 4)) await this.takeAvatarPhoto();
    } else if (choice === "2") {
      if (await this.homeController.ensurePermission("storage", 1)) await this.pickAvatarFromAlbum();
    }
  }

  takeAvatarPhoto(): Promise<void> {
    return this.pickAvatar("camera");
  }

  pickAvatarFromAlbum(): Promise<void> {
    return this.pickAvatar("gallery");
  }

  async cropAvatar(file: ImageFile): Promise<void> {
    // This calls the imported function, not the method itself: a bare name in a class body does
    // not refer to a member.
    const crop = await cropAvatar(file);
    if (crop.kind === "notAnImage") {
      void AppLog.warning(`编辑信息-非图片文件:${file.name}`);
      overlay.toast(NOT_AN_IMAGE_TEXT);
      this.cropFile = null;
      return;
    }
    if (crop.kind === "cancelled") return;
    this.cropFile = crop.file;
    void AppLog.info("编辑信息-头像裁剪成功");
    // Goes through the action because code after an await no longer runs inside one.
    this.setNewAvatar(crop.dataUrl);
    this.cropFile = null;
  }

  /** The first failing check of the basic information, or null. A weight of 0 is refused like any other out of range. */
  private basicInfoProblem(): string | null {
    // The order decides which toast shows when several checks fail: an empty name with a weight of
    // 0 reports the name.
    if (this.nameInput.text.length < 2) return "请输入姓名";
    if (this.height === "" || this.height === "0") return "请输入身高";
    if (!isWeightInRange(this.weight)) return "请输入体重";
    return null;
  }

  private refused(reply: ApiResult<string>): void {
    // Comes before the early return, so the loading overlay also goes away when the login takes
    // over.
    overlay.hideLoading();
    if (isTakenOverByLogin(reply)) return;
    // A reply without an envelope gets the network text; otherwise its errMsg decides the refusal
    // text.
    const envelope = envelopeOf(reply);
    overlay.toast(envelope === undefined ? NETWORK_FAILED_TEXT : refusalText(envelope.errMsg));
  }

  private async pickAvatar(source: ImageSource): Promise<void> {
    const logs = PICK_LOGS[source];
    try {
      const file = await this.imagePicker.pickImage(source);
      if (file === null) {
        void AppLog.warning(logs.cancelled);
        return;
      }
      this.cropFile = file;
      void AppLog.info(logs.picked);
      // The await keeps crop failures inside this try: the crop rethrows errors other than
      // NotAnImageError, and they end in the toast below.
      await this.cropAvatar(file);
    } catch (error) {
      appLogger.error("avatar: ", error);
      overlay.toast("头像选择错误");
    }
  }
}
