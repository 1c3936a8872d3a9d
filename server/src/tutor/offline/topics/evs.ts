/*
 * Ready-made answers about nature, the body and the Earth, each a pattern paired with a function
 * that returns Markdown text. Only the photosynthesis entry reads its context, choosing a simpler
 * text for lower grades; the others return one fixed text. The patterns are lowercase without the
 * i flag, so they expect a lowercased question. Some of them overlap, so a first-match scan
 * depends on the order of the array.
 */
import type { Topic } from './types';

/**
 * Seasons has to stay ahead of Water animals: "what do animals do in the rainy season" fits both,
 * because the "sea" inside "season" satisfies the water pattern once "animals" has come before it.
 */
export const evsTopics: Topic[] = [
  {
    topic: 'Water cycle',
    match: /water cycle|evaporat|condens/,
    // The cut-off stems catch several forms at once: "evaporat" hits "evaporates" and
    // "evaporation", and "condens" hits "condenses" and "condensation".
    answer: () =>
      `The **water cycle** is the journey water takes again and again between the Earth and the sky. 💧\n\n` +
      `1. **Evaporation:** the Sun heats water in rivers and seas, and it rises as water vapour.\n` +
      `2. **Condensation:** high up it cools and forms tiny drops that make **clouds**.\n` +
      `3. **Precipitation:** when the drops get heavy, they fall as **rain** (or snow).\n` +
      `4. **Collection:** the rain flows into rivers, lakes and the sea, and the cycle starts again.\n\n` +
      `So the water you drink today may once have been in a cloud!`,
  },
  {
    topic: 'Photosynthesis',
    match: /photosynthesis|plants? make (their )?food|food for plants|how do plants eat/,
    // Grade 3 is the last grade to get the kitchen comparison; from grade 4 the answer names
    // photosynthesis and chlorophyll. Both texts list the same three needs, sunlight, water and
    // carbon dioxide, so a change to one usually belongs in the other as well.
    answer: (ctx) =>
      ctx.grade <= 3
        ? `Plants make their **own food**! 🌱 Their green **leaves** are like little kitchens.\n\n` +
          `To cook, a leaf needs:\n` +
          `- **Sunlight** ☀️\n- **Water** from the roots 💧\n- **Air** (carbon dioxide) 🌬️\n\n` +
          `With these, the leaf makes food for the whole plant and gives out fresh **oxygen** for us to breathe.`
        : `**Photosynthesis** is how green plants make their own food. 🌿\n\n` +
          `- **Where:** in the leaves, which have a green colouring called **chlorophyll**.\n` +
          `- **What they need:** sunlight, water (from the roots) and carbon dioxide (from the air).\n` +
          `- **What they make:** food (a kind of sugar) and **oxygen**, which goes into the air.\n\n` +
          `**In short:** sunlight + water + carbon dioxide → food + oxygen.`,
  },
  {
    topic: 'Natural resources',
    match: /natural resource/,
    answer: () =>
      `**Natural resources** are useful things we get from **nature**, not from factories. 🌍\n\n` +
      `**Examples:**\n- Air and sunlight\n- Water in rivers and wells\n- Soil for growing food\n- Trees that give wood and fruit\n- Coal, oil and minerals from under the ground\n\n` +
      `Some, like sunlight and wind, never run out. Others, like coal and oil, can run out, so we must **use them carefully**.`,
  },
  {
    topic: 'Solar system',
    match: /planet|solar system/,
    // The bold initials of the memory trick, M V E M J S U N, follow the numbered list from
    // Mercury to Neptune, so the list and the phrase must change together.
    answer: () =>
      `Our **solar system** has the **Sun** in the middle and **8 planets** going around it. 🪐 In order from the Sun:\n\n` +
      `1. Mercury\n2. Venus\n3. Earth (our home!)\n4. Mars\n5. Jupiter (the biggest)\n6. Saturn (with beautiful rings)\n7. Uranus\n8. Neptune\n\n` +
      `**Memory trick:** "**M**y **V**ery **E**asy **M**ethod **J**ust **S**peeds **U**p **N**aming."`,
  },
  {
    topic: 'Five senses',
    match: /\bsenses?\b/,
    // The word boundaries limit this to "sense" or "senses" as whole words; "nonsense" and
    // "sensible" do not hit.
    answer: () =>
      `We have **five senses** that help us know the world around us. 👀👂👃👅✋\n\n` +
      `1. **Sight:** with our eyes we see colours and shapes.\n` +
      `2. **Hearing:** with our ears we hear sounds and music.\n` +
      `3. **Smell:** with our nose we smell flowers and food.\n` +
      `4. **Taste:** with our tongue we taste sweet, salty, sour and bitter.\n` +
      `5. **Touch:** with our skin we feel hot, cold, soft and rough.`,
  },
  {
    topic: 'Seasons',
    match: /season|summer|winter|monsoon/,
    answer: () =>
      `In India we mostly feel **three main seasons**. ☀️🌧️❄️\n\n` +
      `- **Summer:** hot days. We wear cotton clothes and drink lots of water.\n` +
      `- **Monsoon (rainy season):** rain fills the rivers and helps farmers grow crops. Carry an umbrella!\n` +
      `- **Winter:** cool days and cold nights. We wear sweaters and enjoy the warm sun.\n\n` +
      `Many places also have a pleasant **spring** and **autumn** in between.`,
  },
  {
    topic: 'Water animals',
    match: /animals?.*(water|sea|ocean|river)|(water|sea) animals?|aquatic/,
    // The pattern takes the words in either order: "animals that live in the sea" through the
    // first alternative, "sea animals" through the second. The .* does not cross a line break, so
    // in the first form both words must be on one line.
    answer: () =>
      `Animals that live in water are called **aquatic animals**. 🐠\n\n` +
      `- **Fish:** they breathe with **gills** and swim with fins.\n` +
      `- **Octopus:** has eight arms!\n` +
      `- **Whale and dolphin:** they live in the sea but come up to breathe air.\n` +
      `- **Frog:** lives both in water and on land.\n` +
      `- **Crab and turtle:** live in water and on the shore.\n\n` +
      `Which one is your favourite?`,
  },
];
