# frozen_string_literal: true

# Stand-ins for the few parts of CocoaPods that the generated Podfile, the pods' podspecs
# and their linkage rules call, so that Debian's Ruby can run those files as `pod install` does,
# without CocoaPods, Xcode or a network. Each class keeps CocoaPods' names and answers the way
# CocoaPods' own code does for the calls made (the source each follows is named beside it);
# nothing here decides a linkage itself.
require 'json'
require 'pathname'
require 'set'

module Pod
  # The CocoaPods release these stand in for (podspecs compare it for newer options).
  VERSION = '1.16.2'

  # CocoaPods' user-facing error: `pod install` prints its message and stops.
  class Informative < StandardError; end

  # Pod::UI: the output is kept, and shown by the check when it fails.
  module UI
    @lines = []

    class << self
      attr_reader :lines

      def puts(message = '')
        @lines << message.to_s
      end

      def warn(message, actions = [])
        @lines << "[!] #{message}"
        actions.each { |action| @lines << "    - #{action}" }
      end

      def info(message = '')
        @lines << message.to_s
        yield if block_given?
      end

      def message(message = '')
        @lines << message.to_s
        yield if block_given?
      end

      def section(title, *)
        @lines << title.to_s
        yield if block_given?
      end

      alias titled_section section
    end
  end

  # CocoaPods' BuildType (lib/cocoapods/target/build_type.rb).
  class BuildType
    attr_reader :linkage, :packaging

    def initialize(linkage: :static, packaging: :library)
      @linkage = linkage
      @packaging = packaging
    end

    def self.static_library = new(linkage: :static, packaging: :library)
    def self.dynamic_library = new(linkage: :dynamic, packaging: :library)
    def self.static_framework = new(linkage: :static, packaging: :framework)
    def self.dynamic_framework = new(linkage: :dynamic, packaging: :framework)

    def static? = linkage == :static
    def dynamic? = linkage == :dynamic
    def framework? = packaging == :framework
    def library? = packaging == :library
    def static_framework? = static? && framework?
    def dynamic_framework? = dynamic? && framework?
    def static_library? = static? && library?
    def to_s = "#{linkage} #{packaging}"

    def ==(other)
      other.is_a?(BuildType) && linkage == other.linkage && packaging == other.packaging
    end
  end

  # Pod::Platform: a name and a deployment target.
  class Platform
    attr_reader :name, :deployment_target

    def initialize(name, deployment_target = nil)
      @name = name.to_sym
      @deployment_target = deployment_target && Gem::Version.new(deployment_target.to_s)
    end

    def string_name = { ios: 'iOS', osx: 'macOS', tvos: 'tvOS', visionos: 'visionOS' }.fetch(name, name.to_s)
    def to_sym = name
    def to_s = "#{string_name} #{deployment_target}"

    # Platform#supports? of cocoapods-core: the same name, and a target no higher than ours.
    def supports?(other)
      return false unless other.name == name
      return true if other.deployment_target.nil? || deployment_target.nil?

      other.deployment_target <= deployment_target
    end
  end

  # Pod::Config.instance: where `pod install` runs (the ios folder).
  class Config
    attr_accessor :installation_root

    def self.instance = (@instance ||= new)

    def project_root = installation_root
    def sandbox_root = installation_root.join('Pods')
    def project_pods_root = sandbox_root
  end

  # A dependency as a Specification lists it.
  Dependency = Struct.new(:name, :requirements) do
    def root_name = name.split('/').first
  end

  # Pod::Specification, as a podspec's DSL fills it: attributes by name (the hash
  # `to_hash`/`attributes_hash` answer), dependencies, subspecs and platforms.
  class Specification
    attr_reader :attributes_hash, :parent, :subspecs
    attr_accessor :defined_in_file

    def initialize(parent = nil, name = nil)
      @parent = parent
      @attributes_hash = {}
      @attributes_hash['name'] = name if name
      @dependencies = []
      @subspecs = []
      yield self if block_given?
    end

    # Specification.from_file: the podspec evaluated in its own folder (cocoapods-core's
    # Specification.from_string).
    def self.from_file(path)
      path = Pathname.new(path).expand_path
      spec = Dir.chdir(path.dirname) { Pod._eval_podspec(path.read, path.to_s) }
      raise Informative, "Invalid podspec file at #{path}" unless spec.is_a?(Specification)

      spec.defined_in_file = path
      spec
    end

    def root = parent ? parent.root : self
    def root? = parent.nil?
    def name = root? ? @attributes_hash['name'] : "#{parent.name}/#{@attributes_hash['name']}"
    def version = root.attributes_hash['version']
    def to_hash = @attributes_hash
    def library_specification? = true
    def test_specs = []

    def static_framework = root.attributes_hash['static_framework'] == true

    def dependency(name, *requirements)
      @dependencies << Dependency.new(name, requirements)
    end

    def dependencies(*) = @dependencies

    # The dependencies of the podspec and of its subspecs, outside the pod itself.
    def all_dependencies
      (dependencies + subspecs.flat_map(&:all_dependencies)).reject do |dependency|
        dependency.root_name == root.name
      end
    end

    def subspec(name, &block)
      spec = Specification.new(self, name, &block)
      @subspecs << spec
      spec
    end

    def test_spec(*) = nil
    def app_spec(*) = nil
    def default_subspecs=(*); end

    def platform=(value)
      name, target = Array(value)
      @attributes_hash['platforms'] = { name.to_s => target }
    end

    def platforms=(value)
      @attributes_hash['platforms'] = value.transform_keys(&:to_s)
    end

    def ios = PlatformProxy.new(self, 'ios')
    def osx = PlatformProxy.new(self, 'osx')
    def macos = PlatformProxy.new(self, 'osx')
    def tvos = PlatformProxy.new(self, 'tvos')
    def visionos = PlatformProxy.new(self, 'visionos')
    def watchos = PlatformProxy.new(self, 'watchos')

    # Specification#available_platforms: a podspec without platforms supports them all.
    def available_platforms
      platforms = root.attributes_hash['platforms']
      return %w[ios osx tvos].map { |name| Platform.new(name) } if platforms.nil?

      platforms.map { |name, target| Platform.new(name, target) }
    end

    def method_missing(method, *args)
      attribute = method.to_s
      return super unless attribute.end_with?('=') && args.size == 1

      @attributes_hash[attribute.chomp('=')] = args.first
    end

    def respond_to_missing?(method, include_private = false)
      method.to_s.end_with?('=') || super
    end

    # `s.ios.dependency`, `s.ios.frameworks = …`: recorded on the podspec itself.
    class PlatformProxy
      def initialize(spec, platform)
        @spec = spec
        @platform = platform
      end

      def dependency(*args) = @spec.dependency(*args)

      def method_missing(method, *args)
        attribute = method.to_s
        return super unless attribute.end_with?('=') && args.size == 1

        (@spec.attributes_hash[@platform] ||= {})[attribute.chomp('=')] = args.first
      end

      def respond_to_missing?(method, include_private = false)
        method.to_s.end_with?('=') || super
      end
    end
  end
  Spec = Specification

  def self.sources?(spec)
    spec.attributes_hash.key?('source_files') || spec.subspecs.any? { |subspec| sources?(subspec) }
  end

  # cocoapods-core evaluates a podspec at the top level of its own module.
  def self._eval_podspec(string, path)
    eval(string, TOPLEVEL_BINDING, path) # rubocop:disable Security/Eval
  end

  # Pod::Podfile and its target definitions: the DSL calls of the generated Podfile
  # (cocoapods-core lib/cocoapods-core/podfile/dsl.rb and target_definition.rb).
  class Podfile
    attr_reader :defined_in_file, :root_target_definition, :post_install_blocks

    # A pod the Podfile asked for.
    Request = Struct.new(:name, :options)

    class TargetDefinition
      attr_reader :name, :parent, :children, :requests
      attr_accessor :platform, :abstract

      def initialize(name, parent)
        @name = name
        @parent = parent
        @children = []
        @requests = []
        @uses_frameworks = nil
        parent&.children&.push(self)
      end

      def root? = parent.nil?
      def abstract? = abstract == true
      def label = "Pods-#{name}"
      def dependencies = requests.map { |request| Dependency.new(request.name, []) }
      def build_configurations = nil

      # TargetDefinition#use_frameworks!: true, false or { linkage: … }, as frameworks.
      def use_frameworks!(option = true)
        @uses_frameworks =
          case option
          when true, false then option ? BuildType.dynamic_framework : BuildType.static_library
          when Hash then BuildType.new(linkage: option.fetch(:linkage), packaging: :framework)
          else raise ArgumentError, "Got `#{option.inspect}`, should be a boolean or hash."
          end
      end

      # Unset, a target builds the way its parent does; the root builds static libraries.
      def build_type
        return @uses_frameworks if @uses_frameworks

        root? ? BuildType.static_library : parent.build_type
      end

      def uses_frameworks?
        return build_type.framework? if @uses_frameworks

        root? ? false : parent.uses_frameworks?
      end

      def platform_for_requests = platform || parent&.platform_for_requests
    end

    # Podfile.from_ruby: the Podfile's text evaluated in the Podfile object.
    def self.from_file(path)
      path = Pathname.new(path).expand_path
      podfile = new(path)
      Dir.chdir(path.dirname) { podfile.instance_eval(path.read, path.to_s) }
      podfile
    end

    def initialize(path)
      @defined_in_file = path
      @root_target_definition = TargetDefinition.new('Pods', nil)
      @root_target_definition.abstract = true
      @current_target_definition = @root_target_definition
      @post_install_blocks = []
    end

    def current_target_definition = @current_target_definition
    def target_definitions = [@root_target_definition, *@root_target_definition.children]

    def target(name)
      parent = @current_target_definition
      @current_target_definition = TargetDefinition.new(name, parent)
      yield if block_given?
    ensure
      @current_target_definition = parent
    end

    def platform(name, target = nil)
      @current_target_definition.platform = Platform.new(name, target)
    end

    def use_frameworks!(option = true) = @current_target_definition.use_frameworks!(option)

    def pod(name, *requirements)
      options = requirements.last.is_a?(Hash) ? requirements.last : {}
      @current_target_definition.requests << Request.new(name, options)
    end

    def install!(*); end
    def use_modular_headers!; end
    def inhibit_all_warnings!; end
    def source(*); end
    def script_phase(*); end

    def post_install(&block)
      @post_install_blocks << block
    end

    def pre_install(&); end
    def post_integrate(&); end
  end

  # Pod::Sandbox: the Pods folder. Expo's sandbox patch wraps `store_podspec`.
  class Sandbox
    attr_reader :root

    def initialize(root)
      @root = Pathname.new(root)
    end

    # The check never unpacks a pod: every pod folder is the throw-away copy's Pods/<name>,
    # which does not exist, so that no hook writes into the shared node_modules.
    def pod_dir(name) = root.join(name)

    def store_podspec(name, spec, _external_source = false, _json = false)
      spec
    end
  end

  # A pod target (lib/cocoapods/target/pod_target.rb): its podspec and the build type the Analyzer
  # gave it, which Expo's and Firebase's hooks replace on the object itself.
  class PodTarget
    attr_reader :name, :root_spec, :sandbox
    attr_accessor :dependent_targets

    def initialize(spec, build_type, sandbox)
      @name = spec.name
      @root_spec = spec
      @build_type = build_type
      @sandbox = sandbox
      @dependent_targets = []
    end

    def pod_name = name
    def build_type = @build_type
    # A pod builds when it has sources (PodTarget#should_build?); React's umbrella pod has none.
    def should_build? = Pod.sources?(root_spec)
    def build_as_dynamic? = build_type.dynamic?
    def build_as_static? = build_type.static?
    def build_as_framework? = build_type.framework?
    def build_as_library? = build_type.library?
    def file_accessors = []

    def recursive_dependent_targets
      seen = Set.new
      queue = dependent_targets.dup
      until queue.empty?
        target = queue.shift
        next if seen.include?(target)

        seen << target
        queue.concat(target.dependent_targets)
      end
      seen.to_a
    end
  end

  # The aggregate target of the app's target definition.
  class AggregateTarget
    attr_reader :target_definition, :pod_targets

    def initialize(target_definition, pod_targets)
      @target_definition = target_definition
      @pod_targets = pod_targets
    end

    def name = target_definition.label
    def label = name
    def user_project = nil
  end

  # Pod::Installer: the steps of `install!` that the pods' linkage rules hook, in CocoaPods'
  # order (lib/cocoapods/installer.rb): the pre-install hooks (run while the pods download),
  # the target validation, then the project generation, which runs the post-install hooks. The
  # Podfile's own post_install block, the Xcode projects and the integration are not part of it.
  class Installer
    attr_reader :podfile, :sandbox, :pod_targets, :aggregate_targets

    def initialize(podfile, sandbox, pod_targets, aggregate_targets)
      @podfile = podfile
      @sandbox = sandbox
      @pod_targets = pod_targets
      @aggregate_targets = aggregate_targets
    end

    def pods_project = nil

    def install!
      run_podfile_pre_install_hooks
      validate_targets
      generate_pods_project
    end

    def validate_targets
      Xcode::TargetValidator.new(aggregate_targets).validate!
    end

    private

    def run_podfile_pre_install_hooks; end

    def generate_pods_project
      run_podfile_post_install_hooks
    end

    def run_podfile_post_install_hooks; end
    def run_podfile_post_integrate_hooks; end

    public

    def perform_post_install_actions; end

    # Expo's patch wraps this one; the check runs no integration.
    class UserProjectIntegrator
      def integrate_user_targets; end
    end

    module Xcode
      # The half of CocoaPods' TargetValidator#verify_no_static_framework_transitive_dependencies
      # that concerns built pods: a dynamic framework cannot depend on a static one. The other
      # half reads the binaries of vendored frameworks, which the check does not download.
      class TargetValidator
        def initialize(aggregate_targets)
          @aggregate_targets = aggregate_targets
        end

        def validate!
          @aggregate_targets.each do |aggregate_target|
            dynamic = aggregate_target.pod_targets.select { |t| t.should_build? && t.build_as_dynamic? }
            static_deps = dynamic.flat_map(&:recursive_dependent_targets).uniq.select(&:build_as_static?)
            next if static_deps.empty?

            raise Informative, "The '#{aggregate_target.label}' target has transitive dependencies " \
                               "that include statically linked binaries: (#{static_deps.map(&:name).join(', ')})"
          end
        end
      end
    end
  end
end
