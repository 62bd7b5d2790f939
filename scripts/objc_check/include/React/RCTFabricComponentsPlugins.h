// Stand-in for React Native's React/RCTFabricComponentsPlugins.h
// (React/Fabric/Mounting/ComponentViews/ of react-native 0.88.2, as installed): the module
// imports it on the new architecture and uses nothing of it.
#pragma once
#import <Foundation/Foundation.h>
