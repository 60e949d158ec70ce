// The drawn pictures' paths, apart from the widgets in util so start-up can name one without
// loading the toolkit's spinner with them.
const asset = (folder: string) => (name: string) => `assets/images/${folder}/${name}.png`;

export const getHomeImage = asset('home');
export const getMineImage = asset('mine');
export const getMsgImage = asset('msg');
export const getCircleImage = asset('circle');
export const getTabbarImage = asset('tabbar');
export const getLoginImage = asset('login');
export const getDynamic = asset('dynamic');
