// @vitest-environment happy-dom
import { safeParse } from "valibot";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isSuccess, ReplyShapeError } from "../ApiResult";
import { ApiService } from "../ApiService";
import { PORTAL_PAGE } from "../netTestKit";
import { platform } from "../../../platform";
import { replySchemaOf } from "../replies/replySchemaOf";
import { accountContracts } from "./accountContracts";
import { breathContracts } from "./breathContracts";
import { careContracts } from "./careContracts";
import { contractServer } from "./contractServer";
import { CODE_ONLY, REFUSED, type Contract } from "./contractTable";
import { deviceContracts } from "./deviceContracts";
import { peakFlowContracts } from "./peakFlowContracts";
import { planContracts } from "./planContracts";
import { profileContracts } from "./profileContracts";
import { reportChatContracts } from "./reportChatContracts";
import { transferContracts } from "./transferContracts";

const server = contractServer();

const groups: Record<string, readonly Contract[]> = {
  "start-up and account": accountContracts,
  "profile, archive and weather": profileContracts,
  devices: deviceContracts,
  "peak flow": peakFlowContracts,
  "breath sounds": breathContracts,
  "medication, symptoms and questionnaires": careContracts,
  "plan and follow-up": planContracts,
  "reports and chat": reportChatContracts,
  transfers: transferContracts(server),
};

afterEach(() => vi.restoreAllMocks());

describe.each(Object.entries(groups))("replies of %s, read as their readers describe them", (_group, contracts) => {
  it.each(contracts.map((contract) => [`${contract.method}: ${contract.reply}`, contract] as const))("%s", async (_name, contract) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    server.answer(contract.path, contract.body);
    const result = await contract.call();
    if (contract.unwrapped) {
      expect(result).toMatchObject(contract.holds as object);
      return;
    }
    if (contract.holds === REFUSED) {
      expect(result).toBeInstanceOf(ReplyShapeError);
      return;
    }
    if (!isSuccess(result as never)) throw new Error(`not taken: ${String(result instanceof Error ? result.message : JSON.stringify(result))}`);
    if (contract.holds !== CODE_ONLY) expect((result as { data: unknown }).data).toMatchObject(contract.holds as object);
  });

  it.each(
    contracts
      .filter((contract) => !contract.unwrapped && contract.holds !== CODE_ONLY)
      .map((contract) => [`${contract.method}: ${contract.reply}`, contract] as const),
  )("the schema by path agrees on %s", async (_name, contract) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    server.answer(contract.path, contract.body);
    await contract.call();
    const schema = replySchemaOf(server.lastMethod, contract.path);
    if (schema === undefined) throw new Error(`no schema for ${server.lastMethod} ${contract.path}`);
    expect(safeParse(schema, (contract.body as { data?: unknown }).data).success).toBe(contract.holds !== REFUSED);
  });
});

describe("a web page answered for the server, as a Wi-Fi's sign-in portal answers every request", () => {
  const methods = [...new Map(Object.values(groups).flatMap((contracts) => contracts.map((contract) => [contract.method, contract] as const))).values()];
  it.each(methods.map((contract) => [contract.method, contract] as const))("is taken as no reply by %s", async (_name, contract) => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    server.answerAllWithPage(PORTAL_PAGE);
    // A download finds the file an earlier row left and would not ask.
    await platform().files.remove(server.where("9.wav"));
    const result = await contract.call();
    if (contract.unwrapped) expect(result).toBeUndefined();
    else expect(result).toBeInstanceOf(ReplyShapeError);
  });
});

describe("the contract tables", () => {
  it("hold a reply for every method", () => {
    const methods = Object.getOwnPropertyNames(ApiService).filter((name) => typeof (ApiService as unknown as Record<string, unknown>)[name] === "function");
    const covered = new Set(Object.values(groups).flatMap((contracts) => contracts.map((contract) => contract.method)));
    expect(methods.filter((name) => !covered.has(name as Contract["method"]))).toEqual([]);
  });
});
