// A whole recipe record in the shape the service sends one, for the recipe detail's preview.
export type SampleRecipe = {
  id: number;
  categoryId: number | null;
  title: string;
  description: string;
  introduction: string;
  difficulty: number;
  difficultyStr: 'Basic' | 'Easy' | 'Medium' | 'Pro';
  hours: number;
  minutes: number;
  serves: null;
  prepTime: null;
  sear_code: number;
  sear_str: string;
  size_of_item: string;
  source: string;
  source_url: string;
  temperature: number;
  temperatureUnits: 'C' | 'F';
  youtube_url: string;
  photos: { tablecell: string; id: number }[];
  defaultPhotoId: number;
  slug: string;
  favoritedBy: number[];
  heartedBy: number[];
  numHearts: number;
  user: { id: number; name: string; screenName: string };
  cookingStepGroups: {
    id: number;
    name: string;
    cooking_steps: {
      id: number;
      description: string;
      photo: { icon: string | null; path: string | null };
    }[];
  }[];
  ingredientGroups: {
    id: number;
    name: string;
    ingredients: { id: number; description: string; quantity: string }[];
  }[];
  featured: boolean;
  createdAt: string;
  updatedAt: string;
  recipeUrl: string;
};

export const defaultRecipe: SampleRecipe = {
  id: 971,
  categoryId: null,
  title: 'Angus ribeye',
  description: '',
  introduction: 'This is my favorite recipe',
  difficulty: 2,
  difficultyStr: 'Medium',
  hours: 0,
  minutes: 45,
  serves: null,
  prepTime: null,
  sear_code: 0,
  sear_str: 'No sear',
  size_of_item: '',
  source: '',
  source_url: '',
  temperature: 55,
  temperatureUnits: 'C',
  youtube_url: '',
  photos: [
    {
      tablecell: 'https://images.vorsel.example/recipes/971/1065/tablecell.jpg',
      id: 1065,
    },
  ],
  defaultPhotoId: 1065,
  slug: 'angus-ribeye',
  favoritedBy: [12, 40, 77],
  heartedBy: [12, 18, 40, 52, 77, 101],
  numHearts: 6,
  user: { id: 12, name: 'Maren Holt', screenName: 'marenholt' },
  cookingStepGroups: [
    {
      id: 3301,
      name: 'Main directions',
      cooking_steps: [
        {
          id: 8801,
          description:
            'Season the ribeye on both sides with salt and pepper and seal it in a bag with a ' +
            'sprig of thyme and a crushed clove of garlic. Cook it in the water bath at 55 °C for ' +
            '45 minutes. Take it out of the bag, pat it completely dry and sear it in a smoking-hot ' +
            'cast-iron pan for about 45 seconds a side. Let it rest for two minutes, slice it ' +
            'against the grain and serve at once.',
          photo: { icon: null, path: null },
        },
      ],
    },
  ],
  ingredientGroups: [
    {
      id: 4401,
      name: 'Main ingredients',
      ingredients: [
        { id: 9901, description: '1 Angus ribeye steak, about 3 cm thick', quantity: '' },
        { id: 9902, description: 'Salt and freshly ground black pepper', quantity: '' },
        { id: 9903, description: 'A sprig of thyme and a clove of garlic', quantity: '' },
      ],
    },
  ],
  featured: true,
  createdAt: '2016-05-09T06:09:23Z',
  updatedAt: '2016-05-09T19:52:36Z',
  recipeUrl: 'https://www.vorsel.example/recipes/angus-ribeye',
};
