// The shared reference lists of the main back end: cities and districts,
// stores, payment types, return reasons, product groups and their fault
// groups. The test installation has its own copy, its store names marked.
import { defineArea, type RootName } from "../core";
import { cities, districts, type CityFixture, type DistrictFixture } from "../fixtures/cities";
import {
  paymentTypes,
  productGroupReasons,
  productGroups,
  returnReasons,
  type PaymentTypeFixture,
  type ProductGroupFixture,
  type ProductGroupReasonFixture,
  type ReturnReasonFixture,
} from "../fixtures/referenceLists";
import { stores, type StoreFixture } from "../fixtures/stores";
import { copy, refused, served, sessionMissing } from "./replies";

/**
 * Holds one root's lists. `seed` builds them and the handlers below send them as they stand,
 * without changing them.
 */
export interface ReferenceData {
  cities: CityFixture[];
  districts: DistrictFixture[];
  stores: StoreFixture[];
  paymentTypes: PaymentTypeFixture[];
  returnReasons: ReturnReasonFixture[];
  productGroups: ProductGroupFixture[];
  productGroupReasons: ProductGroupReasonFixture[];
}

/** Marks the test installation's store names. */
export const TEST_STORE_PREFIX = "TEST - ";

/**
 * Copies the fixtures before anything else, since the roots would otherwise share the same
 * module-level arrays. Roots other than `test` keep the plain copy.
 */
function seed(root: RootName): ReferenceData {
  const data: ReferenceData = copy({
    cities,
    districts,
    stores,
    paymentTypes,
    returnReasons,
    productGroups,
    productGroupReasons,
  });
  if (root === "test") {
    // Builds new store objects with the marked name, so a store "X" reads "TEST - X" on the test
    // root.
    data.stores = data.stores.map((s) => ({ ...s, name: TEST_STORE_PREFIX + s.name }));
    // Added after the renaming, so it brings its own prefix; pushed earlier, it would get the
    // prefix twice.
    data.stores.push({
      werks: "9999",
      name: `${TEST_STORE_PREFIX}Merkez Ofis Deneme Mağazası`,
      salesOrg: "1000",
      city: "İSTANBUL",
      district: "ATAŞEHİR",
      latitude: 40.9923,
      longitude: 29.1244,
    });
  }
  return data;
}

export default defineArea<ReferenceData>({
  name: "referenceLists",
  seed,
  routes(r) {
    // `sessionMissing` gives undefined when a token is there, and `??` then goes on to the list. A
    // 401 reply stops the expression before the list is read.
    r.post("main", "/sys/api/city/GetCity", ({ req, data }) => sessionMissing(req) ?? served(data.cities));

    r.post("main", "/sys/api/city/GetDistrictByCityId/", ({ req, data }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      // The empty text needs its own test because `Number("")` is 0, which passes as an integer.
      // So "34" becomes 34, while a missing id, "abc" and "3.5" are refused.
      const cityId = Number(req.query.cityId);
      if (!req.query.cityId || !Number.isInteger(cityId)) return refused("Şehir bilgisi eksik");
      // An id without districts is not an error: the reply is a served, empty list.
      return served(data.districts.filter((d) => d.cityId === cityId));
    });

    r.get("main", "/sys/api/SapStore", ({ req, data }) => sessionMissing(req) ?? served(data.stores));
    r.get("main", "/sys/api/PaymentType", ({ req, data }) => sessionMissing(req) ?? served(data.paymentTypes));
    r.get("main", "/sys/api/EasyReturn", ({ req, data }) => sessionMissing(req) ?? served(data.returnReasons));
    r.post("main", "/sys/api/ProductGroup/Get", ({ req, data }) => sessionMissing(req) ?? served(data.productGroups));
    r.post(
      "main",
      "/sys/api/ProductGroupReason/Get",
      ({ req, data }) => sessionMissing(req) ?? served(data.productGroupReasons),
    );
  },
});
