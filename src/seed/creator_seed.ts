// The creators of the embedded mode with their social links, and the creators list's banner.
// Portraits are drawn for this app (public/seed/creators/).

type Docs = Record<string, Record<string, unknown>>;

const social = (name: string, followers: string, link: string) => ({ social_app_name: name, followers, social_link: link });

export function creatorSeed(): Docs {
  return {
    creator_01: {
      name: 'Meera Iyer',
      tag: 'Nutritionist',
      short_bio: 'Label reading made simple, one snack at a time.',
      product_bio: '## Meera Iyer\n\nClinical nutritionist from Chennai. Meera reviews **everyday snacks** and shows how to swap them for better ones.',
      profile_picture: '/seed/creators/meera.svg',
      socials: [social('Instagram', '120K', 'https://www.instagram.com/plemo.meera'), social('YouTube', '48K', 'https://www.youtube.com/@plemo-meera')],
    },
    creator_02: {
      name: 'Arjun Rao',
      tag: 'Fitness coach',
      short_bio: 'Protein, portions and pre-workout snacks.',
      product_bio: '## Arjun Rao\n\nStrength coach. Arjun compares protein bars, drinks and breakfast cereals.',
      profile_picture: '/seed/creators/arjun.svg',
      socials: [social('Instagram', '86K', 'https://www.instagram.com/plemo.arjun'), social('Facebook', '12K', 'https://www.facebook.com/plemo.arjun'), social('Thread', '5K', 'https://www.threads.net/@plemo.arjun')],
    },
    creator_03: {
      name: 'Kavya Menon',
      tag: 'Home chef',
      short_bio: 'Quick Indian meals with fewer packets.',
      product_bio: '## Kavya Menon\n\nHome chef and mother of two. Kavya cooks fast weekday meals and picks the best ready-to-eat options.',
      profile_picture: '/seed/creators/kavya.svg',
      socials: [social('YouTube', '210K', 'https://www.youtube.com/@plemo-kavya')],
    },
    creator_04: {
      name: 'Rohan Das',
      tag: 'Food scientist',
      short_bio: 'What additives really do, in plain words.',
      product_bio: '## Rohan Das\n\nFood technologist. Rohan explains additives, preservatives and what an E-number means.',
      profile_picture: '/seed/creators/rohan.svg',
      socials: [social('Instagram', '64K', 'https://www.instagram.com/plemo.rohan')],
    },
    creator_05: {
      name: 'Zoya Khan',
      tag: 'Dietitian',
      short_bio: 'Sugar-smart drinks and desserts.',
      product_bio: '## Zoya Khan\n\nRegistered dietitian. Zoya helps families cut sugar without giving up treats.',
      profile_picture: '/seed/creators/zoya.svg',
      socials: [],
    },
  };
}

export function creatorBannerSeed(): Docs {
  return {
    banner_01: {
      title: 'Learn from the experts',
      description: 'Nutritionists, chefs and coaches share the products they trust.',
      gif: '/seed/creators/banner.svg',
    },
  };
}
