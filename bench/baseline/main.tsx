// The yardstick of the start-up benchmark: an empty three-tab app as the toolkit's own starter
// builds it, with none of the app's code. Its first tab counts as usable once the tab bar and the
// first tab's content are drawn by the toolkit.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { ellipse, square, triangle } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';

setupIonicReact();

const tabs = [
  { tab: 'tab1', label: 'Tab 1', icon: triangle },
  { tab: 'tab2', label: 'Tab 2', icon: ellipse },
  { tab: 'tab3', label: 'Tab 3', icon: square },
];

function TabPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen className="ion-padding">
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <strong data-testid="tab-content">{title} page</strong>
      </IonContent>
    </IonPage>
  );
}

function App() {
  return (
    <IonApp>
      <IonTabs>
        {tabs.map((t) => (
          <IonTab key={t.tab} tab={t.tab}>
            <TabPage title={t.label} />
          </IonTab>
        ))}
        <IonTabBar slot="bottom" selectedTab="tab1">
          {tabs.map((t) => (
            <IonTabButton key={t.tab} tab={t.tab}>
              <IonIcon aria-hidden="true" icon={t.icon} />
              <IonLabel>{t.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<App />);
