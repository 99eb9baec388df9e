// The navigators the app is built from, with nothing on their screens: the weight a reader's
// first load pays for navigation alone, to measure the app's start-up against.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const tabs = ['News', 'Column', 'Video', 'Tv', 'Podcast', 'Me', 'Setting'];
const sections = ['Latest', 'Entertainment', 'Lifestyle', 'Society', 'Sport'];

function Screen({ name }: { name: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{name}</Text>
    </View>
  );
}

const Top = createMaterialTopTabNavigator();
function Strip() {
  return (
    <Top.Navigator screenOptions={{ lazy: true, tabBarScrollEnabled: true }}>
      {sections.map((section) => (
        <Top.Screen key={section} name={section}>
          {() => <Screen name={section} />}
        </Top.Screen>
      ))}
    </Top.Navigator>
  );
}

// One stack per tab, as in the app: a landing screen (the strip in the first tab) and a detail.
const stacks = tabs.map((tab, index) => {
  const Stack = createNativeStackNavigator();
  const landing = index === 0 ? Strip : () => <Screen name={tab} />;
  const detail = () => <Screen name={`${tab} detail`} />;
  function TabStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={tab} component={landing} options={{ headerShown: false }} />
        <Stack.Screen name={`${tab}Detail`} component={detail} />
      </Stack.Navigator>
    );
  }
  return { tab, TabStack };
});

const Tab = createBottomTabNavigator();

export default function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        {stacks.map(({ tab, TabStack }) => (
          <Tab.Screen key={tab} name={`${tab}Section`} component={TabStack} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>
  );
}
