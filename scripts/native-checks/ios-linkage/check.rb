# frozen_string_literal: true

# Runs the parts of `pod install` that decide how each pod links, on a generated ios/ folder:
# the Podfile (with its Podfile.properties.json), the podspecs of the autolinked pods, and the
# linkage rules that React Native, Expo and @react-native-firebase hook into CocoaPods, all
# their own Ruby, over the stand-ins of cocoapods.rb. Prints each pod's build type and exits
# 0, or prints the error `pod install` would stop with and exits 1.
#
#   ruby check.rb <ios folder>
$LOAD_PATH.unshift(__dir__)
require 'cocoapods'
require 'colored2'
require 'open3'

ios = Pathname.new(ARGV.fetch(0)).expand_path
Pod::Config.instance.installation_root = ios

def run_json(*command)
  output, status = Open3.capture2(*command)
  raise Pod::Informative, "#{command.join(' ')} failed" unless status.success?

  JSON.parse(output[output.index('{')..])
end

# What the Podfile calls to declare the pods; their own definitions need the prebuilt React
# Native downloads or an Xcode project. Declared here on the Podfile, they take precedence
# over React Native's and Expo's (which are methods of every object), while the rest of those
# files, the linkage rules among them, is loaded as the Podfile requires it.
module Pod
  class Podfile
    def prepare_react_native_project!; end

    # Expo's use_expo_modules!: a pod for each Expo module that autolinking resolves.
    def use_expo_modules!(_options = {})
      resolved = run_json('node', '--no-warnings', '--eval', "require('expo/bin/autolinking')",
                          'expo-modules-autolinking', 'resolve', '--platform', 'apple', '--json')
      resolved.fetch('modules').each do |mod|
        mod.fetch('pods').each do |pod_info|
          pod(pod_info.fetch('podName'), path: pod_info.fetch('podspecDir'))
        end
      end
    end

    # React Native's use_native_modules!: a pod for each package the config command lists
    # with an iOS podspec, unless a pod of that name is already asked for.
    def use_native_modules!(config_command)
      config = run_json(*config_command)
      config.fetch('dependencies').each_value do |package|
        podspec = package.dig('platforms', 'ios', 'podspecPath')
        next if podspec.nil? || podspec.empty?

        spec = Pod::Specification.from_file(podspec)
        next if current_target_definition.requests.any? { |request| request.name == spec.name }

        pod(spec.name, path: File.dirname(podspec))
      end
      { reactNativePath: config.fetch('reactNativePath') }
    end

    # React Native's use_react_native!: the environment its podspecs read (the same defaults
    # as React Native's own), its own detection of the framework linkage, which Expo's and
    # React Native's rules read from USE_FRAMEWORKS, and of React Native's own pods only the
    # umbrella pod React: the others' podspecs need the prebuilt React Native downloads.
    def use_react_native!(path:, **_options)
      ENV['RCT_USE_RN_DEP'] = ENV['RCT_USE_RN_DEP'] == '0' ? '0' : '1'
      ENV['RCT_USE_PREBUILT_RNCORE'] = ENV['RCT_USE_PREBUILT_RNCORE'] == '0' ? '0' : '1'
      ENV['RCT_NEW_ARCH_ENABLED'] = '1'
      ENV['RCT_FABRIC_ENABLED'] = '1'
      ReactNativePodsUtils.detect_use_frameworks(current_target_definition)
      pod('React', path: path)
    end
  end
end

# Analyzer#determine_build_type of CocoaPods: as the target definition says, unless it builds
# frameworks and the pod asks for a static one; without frameworks, static libraries.
def determine_build_type(spec, target_definition_build_type)
  return Pod::BuildType.static_library unless target_definition_build_type.framework?

  spec.root.static_framework ? Pod::BuildType.static_framework : target_definition_build_type
end

begin
  podfile = Pod::Podfile.from_file(ios.join('Podfile'))
  app = podfile.root_target_definition.children.fetch(0)
  sandbox = Pod::Sandbox.new(ios.join('Pods'))
  # As CocoaPods' path source does: the pod's folder holds <name>.podspec.
  specs = app.requests.map do |request|
    Pod::Specification.from_file(ios.join(request.options.fetch(:path), "#{request.name}.podspec"))
  end
  targets = specs.map { |spec| Pod::PodTarget.new(spec, determine_build_type(spec, app.build_type), sandbox) }
  by_name = targets.to_h { |target| [target.name, target] }
  targets.each do |target|
    target.dependent_targets = target.root_spec.all_dependencies.filter_map { |d| by_name[d.root_name] }.uniq
  end
  installer = Pod::Installer.new(podfile, sandbox, targets, [Pod::AggregateTarget.new(app, targets)])
  Dir.chdir(ios) { installer.install! }

  puts "#{app.label}: #{app.build_type} (USE_FRAMEWORKS=#{ENV['USE_FRAMEWORKS'].inspect})"
  targets.sort_by(&:name).each { |target| puts "  #{target.name}: #{target.build_type}" }
rescue Pod::Informative => e
  puts Pod::UI.lines
  puts "[!] #{e.message}"
  exit 1
end
