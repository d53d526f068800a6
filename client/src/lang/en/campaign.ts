// English campaign texts: map names, descriptions and node names, by map and node number.
import type { CampaignTexts } from "../../lib/language-folder.ts";
import { campaignTexts } from "../../tables/campaign.ts";

/**
 * Supplies the English names and descriptions of the ten campaign maps, together with the names of
 * their nodes, by passing one ordered list through campaignTexts as the module loads. Nothing in
 * an entry says which map it belongs to, and nothing in points says which node a string names: the
 * first follows from the entry's place in the outer list, the second from the string's place in
 * the inner one. The German list is laid out the same way, map for map and point for point, so a
 * structural change to one has to be repeated in the other.
 */
export const CAMPAIGN_EN: CampaignTexts = campaignTexts([
  {
    name: "Battle of Chengpu",
    desc: "Chu's great army presses north on the allies of Jin. Pull back three days' march as once promised, let the enemy overreach, and strike where his wings are weakest. Take Chengpu and the northern states will follow your banner.",
    points: [
      "Camp", "Wei River Ford", "Wulu Hill", "Supply Depot I", "Fort Cao", "Supply Depot II",
      "Youshen Slope", "Chu Vanguard Fort", "Chengpu",
    ],
  },
  {
    name: "Battle of Maling",
    desc: "Wei's veterans chase an army that seems to shrink by the day: each night there are fewer cooking fires in its camp. Keep the ruse going, lure the pursuers into the narrow valley of Maling, and let the archers waiting in the woods decide the war.",
    points: [
      "Camp", "Daliang Road", "Guiling Fort", "Cold Hearth Slope", "Supply Depot I",
      "Waihuang Fort", "Qi Rampart", "Ambush Gully", "Supply Depot II", "Old Tree Wood", "Maling",
    ],
  },
  {
    name: "Battle of Julu",
    desc: "The Qin legions have ringed Julu and cut its roads. Cross the Zhang, break the cooking pots and sink the boats: with no way back, every soldier fights as ten. Smash the walled supply road and the siege will fall apart.",
    points: [
      "Camp", "Anyang Fort", "Zhang River Crossing", "Broken Pot Shoal", "Supply Depot I",
      "Sunken Boat Ford", "Walled Road Gate", "Jiyuan", "Handan", "Qin North Fort",
      "Supply Depot II", "Sanhu Ferry", "Xindu", "Julu",
    ],
  },
  {
    name: "Battle of Kunyang",
    desc: "A vast host, with drums that shake the hills and wild beasts in its train, has shut a few thousand defenders inside Kunyang. Break out, gather the garrisons of the nearby towns and fall on the besiegers as the storm breaks over the Zhi.",
    points: [
      "Camp", "Wan Road", "Zhi River Bank", "Supply Depot I", "Dingling", "Ye Fort", "Yancheng",
      "Thunderwind Slope", "Tiger Wood", "Xin Rampart", "North Gate Fort", "Supply Depot II",
      "Zhi Bridge", "Fucheng", "Grain Road", "Kunyang",
    ],
  },
  {
    name: "Battle of the Fei River",
    desc: "The northern host is so large that its soldiers boast they could dam the river with their whips. Hold the eastern bank, let them start to draw back across the Fei, and strike while every rustle of wind and cry of a crane sounds like pursuit. Shouyang waits beyond.",
    points: [
      "Beifu Camp", "Luojian Fort", "Xiashi", "East Fei Bank", "Mount Bagong", "Fei River Ford",
      "Grass Hill", "Windcry Fort", "Crane Call Terrace", "Qin West Fort", "Qin East Fort",
      "Qin Centre", "Qinggang", "Shouyang",
    ],
  },
  {
    name: "Greywolf Steppe",
    desc: "Beyond the last well lies the steppe of the grey wolves, where caravans vanish without a trace. Follow the old stelae from town to town, hold the fodder yard for your horses and bring down the Wolfking's Hold that rules the trade roads.",
    points: [
      "Outpost Camp", "Dry Well", "Windworn", "Bone Slope", "Howling Ridge", "Redwillow",
      "Camelbell", "The Dunes", "Broken Stele", "Blackstone Fort", "Moonspring", "Fodder Yard",
      "Hawkbeak Cliff", "Copper Relay", "Farview Tower", "Wolfking's Hold",
    ],
  },
  {
    name: "Misty Coast",
    desc: "Sea raiders hide in the fog banks of the coast and fall on the fishing villages at every tide. Land your army, take the harbours and the cliff forts one by one, and drive the raiders back to the Tideking's Citadel, their last refuge.",
    points: [
      "Landing Camp", "Reef Beach", "Fishing Village", "Salt Store", "Tide Cave",
      "Whitesail Harbour", "Lighthouse", "Seacliff Fort", "Tidegate Fort", "Mangroves", "Wreck Bay",
      "Freshwater Spring", "Gullcry Cape", "Mistveil Stockade", "Pearl Beds", "Stone Bridge",
      "Sea Shrine", "Three Ways", "Bluetile", "Saltfields", "Tideking's Citadel",
    ],
  },
  {
    name: "Emerald Wildwood",
    desc: "No road crosses the wildwood, only hunters' paths, vine bridges and streams. Clans loyal to the Emerald Crown hold every clearing. Cut your way from the forest edge to the thousand-year tree and lay siege to their city beneath it.",
    points: [
      "Forest Edge Camp", "Pinewind", "Lumber Yard", "Greenvine Stockade", "Hunters' Store",
      "Mossrock", "Deercall Brook", "Oldwood Stockade", "Mistwood", "Eyrie Fort", "Bear Den",
      "Fox Bridge", "Woodcutters' Path", "Heart of the Wood", "Birch Slope", "Vine Bridge",
      "North Pass", "Snake Gully", "The Bog", "Firefly Shoal", "Leaf-fall Vale", "Stone Gate",
      "Woodland Lake", "Bee Yards", "Thousand-Year Tree", "Eastwood", "Emerald Crown",
    ],
  },
  {
    name: "Frostmarch",
    desc: "Winter never leaves these highlands. The frozen lakes will carry an army, but a blizzard can bury it in a single night. Keep your supply lines short, take the watch forts on the ridges and break through the Gate of Winter to the Frostking's Keep.",
    points: [
      "Snowline Camp", "Glacier Mouth", "Crow Wood", "Cedar Slope", "Frozen Lake", "Wolf Tracks",
      "Blizzard Bridge", "Hidden Spring", "Frostbell", "The Cairn", "Icewall Fort",
      "Reindeer Field", "Windgap", "Lone Pine", "Northwatch", "Cold Pool", "Silver Ridge",
      "Icebreak Shore", "Snowfox Stockade", "Ice Cellar", "Aurora Ridge", "Whitetower Fort",
      "Avalanche Vale", "Ice Falls", "Hearthfire", "Ironfrost", "Coldhill", "Gate of Winter",
      "Frostking's Keep",
    ],
  },
  {
    name: "The Crownlands",
    desc: "The usurper has shut himself inside the Celestial Citadel. Between you and him lie the markets, workshops and walls of the greatest city in the land, gate behind gate. Win the crownlands street by street and end the war at the steps of the throne.",
    points: [
      "Royal Host Camp", "Boundary Stone", "Post Road", "Willow Dyke", "Goldenear", "Royal Granary",
      "Beacon Tower", "West Barrier", "Canal Bridge", "Stud Farm", "Stone Lion Slope",
      "Memorial Arch", "Armoury", "Outer Gate", "Fletcher's Yard", "South Market", "Well Quarter",
      "Barbican", "Hay Meadow", "Smithy", "Inner Gate", "Brewery", "East Market", "Bell Tower",
      "Drum Tower", "Royal Garden", "Academy Quarter", "Great Storehouse", "Red Steps",
      "East Wing Gate", "West Wing Gate", "Gate of Heaven", "Royal Kitchens", "Celestial Citadel",
    ],
  },
]);
