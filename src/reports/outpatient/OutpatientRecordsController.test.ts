// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { routeModules } from "../../../sim/server/routes";
import { DEMO_PHONE } from "../../../sim/server/seed";
import { ApiService } from "../../foundation/net/ApiService";
import { openNetTestKit, type NetTestKit } from "../../foundation/net/netTestKit";
import { OutpatientRecordsController } from "./OutpatientRecordsController";

let bed: NetTestKit;
let patient: number;

beforeAll(async () => {
  bed = await openNetTestKit(routeModules);
  await bed.login();
  patient = (bed.api.context.db.prepare("SELECT p.id FROM patients p JOIN accounts a ON a.id = p.account_id WHERE a.phone = ?").get(DEMO_PHONE) as { id: number }).id;
});

afterAll(async () => {
  vi.restoreAllMocks();
  await bed.close();
});

beforeEach(() => {
  vi.restoreAllMocks();
  bed.api.context.db.prepare("DELETE FROM outpatient_pef_records").run();
});

function addPefRecords(n: number, hospital = 1): void {
  const insert = bed.api.context.db.prepare(
    `INSERT INTO outpatient_pef_records (patient_id, hospital_id, hospital, created_at, pef1, pef1_color, pef2, pef2_color, pef3, pef3_color, expect_pef, conclusion)
     VALUES (?, ?, '示范医院', ?, 400, 'green', 400, 'green', 400, 'green', 480, '')`,
  );
  for (let i = 0; i < n; i++) insert.run(patient, hospital, `2026-11-${String(1 + (i % 28)).padStart(2, "0")} 09:00:00`);
}

const hospitals = [
  { HospitalID: 0, Hospital: "未绑定医院", Logo: "" },
  { HospitalID: 2, Hospital: "示范儿童医院", Logo: "" },
];

describe("outpatient records", () => {
  it("pages the PEF records, and a failed load-more asks for the same page again", async () => {
    addPefRecords(25);
    const c = new OutpatientRecordsController({ hospitals: () => hospitals });
    c.selectTab(1);
    const pages: unknown[] = [];
    const real = ApiService.fetchHospitalPeakFlow.bind(ApiService);
    const fetch = vi.spyOn(ApiService, "fetchHospitalPeakFlow").mockImplementation((query) => {
      pages.push(query);
      return real(query);
    });
    await c.loadPefPage(true);
    expect([c.pef.records.length, c.pef.hasMore]).toEqual([10, true]);
    fetch.mockImplementationOnce(async (query) => {
      pages.push(query);
      return undefined;
    });
    await c.loadNextPage();
    expect([c.pef.records.length, c.pef.page]).toEqual([10, 1]);
    await c.loadNextPage();
    await c.loadNextPage();
    expect([c.pef.records.length, c.pef.hasMore]).toEqual([25, false]);
    await c.loadNextPage();
    expect(pages).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }, { page: 3 }]);
  });

  it("keeps an earlier choice for a hospital without an id, and narrows to a chosen one", async () => {
    addPefRecords(3, 1);
    addPefRecords(2, 2);
    const c = new OutpatientRecordsController({ hospitals: () => hospitals });
    c.selectTab(1);
    c.toggleHospitalPanel();
    c.selectHospital(0);
    expect([c.hospitalName, c.hospitalId, c.hospitalPanelShown]).toEqual(["切换医院", 0, false]);
    c.selectHospital(1);
    await vi.waitFor(() => expect(c.pef.records.length).toBe(2));
    expect(c.hospitalName).toBe("示范儿童医院");
  });

  it("shows none of the hospital before: a refused reload of the chosen one leaves the list empty, and the other tab loads for it when opened", async () => {
    addPefRecords(3, 1);
    addPefRecords(2, 2);
    const c = new OutpatientRecordsController({ hospitals: () => hospitals });
    c.selectTab(1);
    await c.loadPefPage(true);
    await c.loadBreathSoundPage(true);
    expect(c.pef.records.length).toBeGreaterThan(2);
    vi.spyOn(ApiService, "fetchHospitalPeakFlow").mockResolvedValueOnce({ code: 500, data: null, errMsg: "服务繁忙" });
    c.selectHospital(1);
    expect(c.pef.records).toEqual([]);
    await vi.waitFor(() => expect(c.refreshController.header).toBe("failed"));
    expect([c.pef.records, c.pef.hasMore]).toEqual([[], false]);
    const breath = vi.spyOn(ApiService, "fetchBreathList");
    c.selectTab(0);
    expect(breath).toHaveBeenCalledWith(expect.objectContaining({ page: 1, hospital_id: 2 }));
  });
});
