// The home feed's floor: the chosen stack (React, MobX, axios, the stored token read through the
// native bridge, antd-mobile's pull-to-refresh and swiper) doing only what the start-up must: the
// splash's four answers one after the other, the feed's first page asked for after the second,
// then the banner and the first cards. None of the app's own code.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import axios from 'axios';
import { Preferences } from '@capacitor/preferences';
import { PullToRefresh, Swiper } from 'antd-mobile';

type Person = { id: number; name: string; sign: string; city: string; age: number; km: number };

const http = axios.create({ timeout: 15_000 });
http.interceptors.request.use((config) => {
  config.headers.set('Authorization', feed.token);
  return config;
});
http.interceptors.response.use((r) => r.data.data);

class Feed {
  token = '';
  people: Person[] = [];
  constructor() {
    makeAutoObservable(this);
  }
}
const feed = new Feed();

async function start() {
  const stored = await Preferences.get({ key: 'Authorization' });
  feed.token = stored.value ?? '';
  await http.get('./step.json?refresh');
  await http.get('./step.json?userInfo');
  const firstPage = http.get<unknown, Person[]>('./feed.json?page=1');
  await http.get('./step.json?baseInfo');
  await http.get('./step.json?banner');
  const people = await firstPage;
  runInAction(() => (feed.people = people));
}

const Card = observer(({ person }: { person: Person }) => (
  <div data-testid="featured-cell" className="card">
    <div className="distance">在线 · {person.km}km</div>
    <div className="sign">{person.sign}</div>
    <div>
      {person.name} <span className="tag">{person.age} · MTF</span> {person.city}
    </div>
  </div>
));

const Home = observer(() => {
  useEffect(() => void start(), []);
  if (feed.people.length === 0) return <div data-route="/">Lumora</div>;
  return (
    <div data-route="/home" className="home">
      <PullToRefresh onRefresh={start}>
        <Swiper autoplay loop>
          {['本周活动', '新人专属'].map((title) => (
            <Swiper.Item key={title}>
              <div className="banner">{title}</div>
            </Swiper.Item>
          ))}
        </Swiper>
        <div className="grid">
          {feed.people.slice(0, 8).map((person) => (
            <Card key={person.id} person={person} />
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
});

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Home />
  </StrictMode>,
);
