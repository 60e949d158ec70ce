import { observer } from 'mobx-react-lite';
import { MyAppBar } from '@/components/my_app_bar';
import { useRouteName } from '@/nav';

/**
 * Routes whose screens have not been built yet open this plain page with the route's name.
 * The list of those routes lives in app_pages.ts (`scaffolded`), in one place.
 */
const ScaffoldPage = observer(() => {
  const name = useRouteName();
  return (
    <div className="scaffold-page">
      <MyAppBar centerTitle={name} />
      <div className="scaffold-body">{name}</div>
    </div>
  );
});

export default ScaffoldPage;
