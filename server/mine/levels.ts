// The reseller level table: entry L holds what a VIP L reseller needs to reach VIP L+1, entry 0
// being VIP1's own (granted on becoming a reseller).

export interface LevelDemand {
  activeNumLeast: number
  salesTotalLeastCents: number
  teamSalesLeastCents: number
  juniorLeast: number
}

const demand = (active: number, salesYuan: number, teamYuan: number, juniors: number): LevelDemand => ({
  activeNumLeast: active,
  salesTotalLeastCents: salesYuan * 100,
  teamSalesLeastCents: teamYuan * 100,
  juniorLeast: juniors,
})

export const levelTable: readonly LevelDemand[] = [
  demand(0, 0, 0, 0),
  demand(7, 3000, 5000, 1),
  demand(7, 10000, 20000, 10),
  demand(7, 30000, 80000, 50),
  demand(7, 80000, 200000, 100),
]

export const highestLevel = levelTable.length

/** A reseller's standing against the next level's demand. */
export interface Standing {
  level: number
  activity: number
  salesCents: number
  teamSalesCents: number
  juniors: number
}

/** What is still missing towards the next level; nothing at the highest. */
export function missing(standing: Standing) {
  const next = levelTable[standing.level]
  const short = (have: number, need: number) => Math.max(0, need - have)
  return {
    activity: next === undefined ? 0 : short(standing.activity, next.activeNumLeast),
    salesCents: next === undefined ? 0 : short(standing.salesCents, next.salesTotalLeastCents),
    teamSalesCents: next === undefined ? 0 : short(standing.teamSalesCents, next.teamSalesLeastCents),
    juniors: next === undefined ? 0 : short(standing.juniors, next.juniorLeast),
  }
}

/** The next level is reached once all four demands are met. */
export function canUpgrade(standing: Standing): boolean {
  if (standing.level >= highestLevel) return false
  return Object.values(missing(standing)).every((n) => n === 0)
}
