/** "MCF/GetStates?countryId=" and "MCF/GetCities?stateId=". */
import { get, intQuery, ok, requirePartnerApi, type DemoContext, type RouteDef } from '../../core';
import { CITIES, countryById, STATES, stateById } from '../../fixtures/geo';

/** First identifiers of the generated rows of the large-list switch. */
export const BIG_STATE_ID_BASE = 100_000;
/**
 * With a list size of 3, generated states get ids 100000 to 100002 and generated cities 200000 to
 * 200002.
 */
export const BIG_CITY_ID_BASE = 200_000;

function bigStates(ctx: DemoContext) {
  return Array.from({ length: ctx.bigLists.size }, (_, i) => ({
    stateID: BIG_STATE_ID_BASE + i,
    stateName: `Generated State ${i + 1}`,
  }));
}

/**
 * The ids depend on the position alone, so two states yield the same city ids. The name tells them
 * apart: the first city of state 100001 is "Generated City 100001-1".
 */
function bigCities(ctx: DemoContext, stateId: number) {
  return Array.from({ length: ctx.bigLists.size }, (_, i) => ({
    cityID: BIG_CITY_ID_BASE + i,
    cityName: `Generated City ${stateId}-${i + 1}`,
  }));
}

export const geoRoutes: RouteDef[] = [
  get('MCF/GetStates', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const countryId = intQuery(req, 'countryId');
    if (!countryById(countryId)) return ok({ status: 0, message: 'No record found', states: [] });
    // Rows are reduced to id and name, which leaves the country id out of the answer.
    const states = STATES.filter((s) => s.countryId === countryId).map((s) => ({ stateID: s.stateID, stateName: s.stateName }));
    return ok({
      status: 1,
      message: 'Successful',
      states: ctx.bigLists.enabled ? [...states, ...bigStates(ctx)] : states,
    });
  }),

  get('MCF/GetCities', (req, ctx) => {
    requirePartnerApi(req, ctx);
    const stateId = intQuery(req, 'stateId');
    // Generated states are not rows of STATES, so they are answered before the lookup below. The
    // upper bound is exclusive: with size 3, 100002 is the last id taken here.
    if (ctx.bigLists.enabled && stateId >= BIG_STATE_ID_BASE && stateId < BIG_STATE_ID_BASE + ctx.bigLists.size) {
      return ok({ status: 1, message: 'Successful', cities: bigCities(ctx, stateId) });
    }
    if (!stateById(stateId)) return ok({ status: 0, message: 'No record found', cities: [] });
    const cities = CITIES.filter((c) => c.stateID === stateId).map((c) => ({ cityID: c.cityID, cityName: c.cityName }));
    // With the switch on, a real state keeps its own cities first and the generated ones follow.
    return ok({
      status: 1,
      message: 'Successful',
      cities: ctx.bigLists.enabled ? [...cities, ...bigCities(ctx, stateId)] : cities,
    });
  }),
];
